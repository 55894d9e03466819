import { HttpError } from '../http-error';
import { Reply } from '../reply';
import type { RequestContext } from '../request-context';
import type { Route } from '../route-table';

/** Messages are sent as given, so that a test can push a bad one too; only the size is bounded. */
const MAX_MESSAGE_BYTES = 64 * 1024;

const status = ({ state }: RequestContext) =>
  Reply.json({ open: state.snippetLightning.openSockets, generating: state.snippetLightning.generating });

/** POST: the body goes as one text message to every open socket. */
async function push(context: RequestContext): Promise<Reply> {
  const text = await context.readText(MAX_MESSAGE_BYTES);
  return Reply.json({ sent: context.state.snippetLightning.broadcast(text) });
}

/** PUT {"generating": false}: the generated strokes stop (or start again), so pushed ones are alone. */
async function settings(context: RequestContext): Promise<Reply> {
  const body = await context.readJson();
  const generating = (body as { generating?: unknown } | null)?.generating;
  if (typeof generating !== 'boolean') throw new HttpError(400, 'Send {"generating": true|false}');
  context.state.snippetLightning.generating = generating;
  return status(context);
}

/** DELETE: every socket is closed (the page never reopens one). */
function close(context: RequestContext): Reply {
  return Reply.json({ closed: context.state.snippetLightning.closeAll() });
}

/** The test control of the snippet's realtime lightning websocket. */
export const controlSnippetLightningRoutes: readonly Route[] = [
  {
    path: '/__control/snippet-lightning',
    methods: { GET: status, POST: push, PUT: settings, DELETE: close },
  },
];
