import { Reply } from '../reply';
import type { RequestContext } from '../request-context';
import type { Route } from '../route-table';

/** A beacon is a few hundred bytes of JSON; far more is not a beacon. */
export const BEACON_LIMIT = 64 * 1024;

async function receiveBeacon(context: RequestContext): Promise<Reply> {
  context.state.analytics.record(await context.readText(BEACON_LIMIT));
  return Reply.empty(204);
}

/** The analytics beacon (a text body holding JSON), kept for tests to read. */
export const analyticsRoutes: readonly Route[] = [{ path: '/analytics', methods: { POST: receiveBeacon } }];
