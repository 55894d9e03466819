/*
 * Lets a client read, change and reset the clock that handlers find in their request context. PUT
 * and POST share one path: the JSON body is read, checked against the field table and only then
 * applied. Each handler ends in the same reply, so a caller sees the time in force after its
 * request.
 */
import { type FieldTable, fieldProblem } from '../field-checks';
import { HttpError } from '../http-error';
import { Reply } from '../reply';
import type { RequestContext } from '../request-context';
import type { Route } from '../route-table';
import { type ClockChange, WeatherClock } from '../weather-clock';

/**
 * Number.isFinite matters even for JSON input: a literal such as 1e999 parses to Infinity.
 */
const FIELDS: FieldTable<ClockChange> = {
  now: [(value) => typeof value === 'string' && WeatherClock.isTime(value), 'an ISO time'],
  shiftMs: [(value) => typeof value === 'number' && Number.isFinite(value), 'a number of ms'],
  real: [(value) => value === true, 'true'],
};

const clockReply = ({ clock }: RequestContext): Reply =>
  Reply.json({ now: clock.now().toISOString(), fixed: clock.fixed });

async function changeClock(context: RequestContext): Promise<Reply> {
  const change = await context.readJson();
  // Checked before the clock is touched, so a refused body changes nothing; the cast below relies
  // on it.
  const problem = fieldProblem(change, FIELDS, 'a clock change');
  if (problem !== undefined) throw new HttpError(400, `Clock not changed: ${problem}`);
  context.clock.change(change as ClockChange);
  return clockReply(context);
}

function resetClock(context: RequestContext): Reply {
  context.clock.reset();
  return clockReply(context);
}

/** Fixes, shifts or frees the service's "now"; DELETE returns to the start settings. */
export const controlClockRoutes: readonly Route[] = [
  {
    path: '/__control/clock',
    methods: { GET: clockReply, PUT: changeClock, POST: changeClock, DELETE: resetClock },
  },
];
