import { HttpError } from '../http-error';
import { Reply } from '../reply';
import type { RequestContext } from '../request-context';
import type { Route } from '../route-table';

const overridesReply = ({ state }: RequestContext): Reply => Reply.json(state.remoteConfigOverrides);

async function mergeOverrides(context: RequestContext): Promise<Reply> {
  const change = await context.readJson();
  if (typeof change !== 'object' || change === null || Array.isArray(change)) {
    throw new HttpError(400, 'Remote configuration not changed: expected a JSON object of keys');
  }
  context.state.remoteConfigOverrides = { ...context.state.remoteConfigOverrides, ...change };
  return overridesReply(context);
}

/** Keys laid over the remote configuration: POST merges, DELETE clears, GET lists them. */
export const controlRemoteConfigRoutes: readonly Route[] = [
  {
    path: '/__control/remote-config',
    methods: {
      GET: overridesReply,
      POST: mergeOverrides,
      DELETE: (context) => {
        context.state.remoteConfigOverrides = {};
        return overridesReply(context);
      },
    },
  },
];
