import { type FieldTable, fieldProblem, isPlainObject } from '../field-checks';
import { HttpError } from '../http-error';
import { isLiveChannel } from '../live/live-stream';
import { Reply } from '../reply';
import type { RequestContext } from '../request-context';
import type { Route } from '../route-table';

/** One action on the open live streams. */
interface LiveControl {
  /** The event's name; without it the event is unnamed. */
  channel?: string;
  /** A message, sent as one JSON line. */
  data?: Record<string, unknown>;
  /** Raw text sent as the event's data (several lines for "\n"): malformed or repeated lines. */
  line?: string;
  /** Ends every open response. */
  drop?: true;
  /** Switches the generated messages off or on again. */
  generated?: boolean;
}

const FIELDS: FieldTable<LiveControl> = {
  channel: [
    (value) => typeof value === 'string' && isLiveChannel(value),
    '"lightning-nowcast" or "lightning-vaisala"',
  ],
  data: [isPlainObject, 'an object'],
  line: [(value) => typeof value === 'string' && !value.includes('\r'), 'a text without carriage returns'],
  drop: [(value) => value === true, 'true'],
  generated: [(value) => typeof value === 'boolean', 'true or false'],
};

async function control(context: RequestContext): Promise<Reply> {
  const body = await context.readJson();
  const problem = fieldProblem(body, FIELDS, 'a live control');
  if (problem !== undefined) throw new HttpError(400, `Live control refused: ${problem}`);
  const { channel, data, line, drop, generated } = body as LiveControl;
  const live = context.state.live;
  if (generated !== undefined) live.generated = generated;
  if (drop) return Reply.json({ dropped: live.dropAll() });
  if (data !== undefined && line !== undefined)
    throw new HttpError(400, 'Live control refused: data or line, not both');
  const text = line ?? (data !== undefined ? JSON.stringify(data) : undefined);
  if (text === undefined) return Reply.json({ generated: live.generated });
  const name = channel !== undefined && isLiveChannel(channel) ? channel : undefined;
  return Reply.json({ streams: live.push(name, text) });
}

function status({ state }: RequestContext): Reply {
  const streams = state.live.open.map((stream) => ({ channels: [...stream.channels] }));
  return Reply.json({ streams, generated: state.live.generated });
}

function reset({ state }: RequestContext): Reply {
  state.live.reset();
  return Reply.empty(204);
}

/**
 * The live streams' test control: POST sends one event to every open stream that asked for its
 * channel (`data` as JSON or a raw `line`; no channel: an unnamed event), `drop` ends every open
 * response, `generated` switches the generated messages; GET lists the open streams; DELETE
 * switches the generated messages on again.
 */
export const controlLiveRoutes: readonly Route[] = [
  { path: '/__control/live', methods: { GET: status, POST: control, DELETE: reset } },
];
