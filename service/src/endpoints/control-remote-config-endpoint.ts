import { isPlainObject } from '../field-checks';
import { HttpError } from '../http-error';
import { Reply } from '../reply';
import type { RequestContext } from '../request-context';
import type { Route } from '../route-table';
import { remoteConfigOf } from './remote-config-endpoint';

async function layOver(context: RequestContext): Promise<Reply> {
  const keys = await context.readJson();
  if (!isPlainObject(keys)) throw new HttpError(400, 'Remote configuration not changed: send a JSON object');
  context.state.remoteConfigOverlay = { ...context.state.remoteConfigOverlay, ...keys };
  return Reply.json(remoteConfigOf(context.state));
}

function clear(context: RequestContext): Reply {
  context.state.remoteConfigOverlay = {};
  return Reply.json(remoteConfigOf(context.state));
}

/**
 * Keys laid over the remote configuration file (the lightning switches, A/B tests): POST adds to
 * them, DELETE removes them all, GET shows the file as the app gets it. Pages load the file once,
 * at their start.
 */
export const controlRemoteConfigRoutes: readonly Route[] = [
  {
    path: '/__control/remote-config',
    methods: { GET: ({ state }) => Reply.json(remoteConfigOf(state)), POST: layOver, DELETE: clear },
  },
];
