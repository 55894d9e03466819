import { Reply } from '../reply';
import type { RequestContext } from '../request-context';
import type { Route } from '../route-table';
import { AnswerCache } from '../tiles/answer-cache';
import { CompositeFaults } from '../tiles/composite-faults';
import { CompositeQuery } from '../tiles/composite-query';
import { CompositeRenderer } from '../tiles/composite-renderer';
import { CustomBody } from '../tiles/custom-body';

const answers = new AnswerCache();

/** The headers the client keeps from a tile answer. */
const KEPT_HEADERS = { 'x-amz-cf-pop': 'LOCAL', 'x-cache': 'Miss from local' };

async function composite(context: RequestContext): Promise<Reply> {
  const request = CompositeQuery.parse(context.query);
  // The live stream strikes in the storm cells the maps show.
  if (request.tile) context.state.live.area.note(request.tile);
  const nowMs = context.clock.now().getTime();
  // An answer depends on "now" only through the step of a request that names no time.
  const key = `${context.seed}|${CompositeRenderer.fallbackStepMs(nowMs)}|${context.query.canonical()}`;
  const answer = CompositeFaults.apply(
    await answers.get(key, () => CompositeRenderer.render(request, context.seed, nowMs)),
    context.fault?.badBlock,
  );
  return {
    status: 200,
    headers: {
      'Content-Type': answer.contentType,
      'x-custom-body': CustomBody.header(answer.blocks),
      ...KEPT_HEADERS,
      'x-tav-missinglayers': answer.missing.join(','),
    },
    body: answer.body,
  };
}

/**
 * GET /composite: one map tile of a layer group, its sub-layers composed into a 512 × 512
 * picture followed by the metadata blocks its entries ask for. A malformed query answers 400
 * with what is wrong.
 */
export const compositeRoutes: readonly Route[] = [{ path: '/composite', methods: { GET: composite } }];
