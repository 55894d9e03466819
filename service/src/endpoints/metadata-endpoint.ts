import { geoConfiguration } from '../metadata/geo-configuration';
import { layerGroupConfiguration } from '../metadata/layer-group-configuration';
import { readMetadataRequest } from '../metadata/metadata-request';
import { periodDocument } from '../metadata/period-document';
import { Reply } from '../reply';
import type { RequestContext } from '../request-context';
import type { Route } from '../route-table';

function answerMetadata({ query, clock, seed }: RequestContext): Reply {
  const request = readMetadataRequest(query);
  switch (request.type) {
    case 'geo':
      return Reply.json(geoConfiguration());
    case 'config':
      return Reply.json(layerGroupConfiguration(request.code));
    case 'period':
      return Reply.json(periodDocument(request.code, request.period, clock.now(), seed));
  }
}

/**
 * The geo configuration, the layer groups' configurations and the period documents. Periods are
 * generated around the service's "now", so a request after the clock has moved past the next 5 min
 * gets the next live step.
 */
export const metadataRoutes: readonly Route[] = [{ path: '/metadata', methods: { GET: answerMetadata } }];
