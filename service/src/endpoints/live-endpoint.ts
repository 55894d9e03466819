import { HttpError } from '../http-error';
import { isLiveChannel } from '../live/live-stream';
import type { Reply } from '../reply';
import type { RequestContext } from '../request-context';
import type { Route } from '../route-table';

function live(context: RequestContext): Reply {
  const asked = (context.query.get('channels') ?? '').split(',');
  const channels = new Set(asked.filter(isLiveChannel));
  if (channels.size === 0)
    throw new HttpError(400, 'channels names none of lightning-nowcast, lightning-vaisala');
  return {
    status: 200,
    headers: { 'Content-Type': 'text/event-stream; charset=utf-8', Connection: 'keep-alive' },
    stream: (reply) => void context.state.live.serve(reply, channels),
  };
}

/**
 * GET /live?channels=…: the live lightning event stream, one event per message named by its
 * channel, with a comment line now and then to keep the connection alive.
 */
export const liveRoutes: readonly Route[] = [{ path: '/live', methods: { GET: live } }];
