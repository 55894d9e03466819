import { type FieldTable, fieldProblem, integerFrom, isPlainObject } from './field-checks';

/** A fault switch: which requests it matches and what it does to them. */
export interface FaultRule {
  /** Matches decoded request paths that start with it. */
  pathPrefix: string;
  /** Matches only when every key has this (decoded) value. */
  query?: Record<string, string>;
  /** Answers this status instead of the endpoint (a short plain body). */
  status?: number;
  /** Waits this long before answering (ms). */
  delayMs?: number;
  /** Cuts the answer's body to this many bytes. */
  truncateBytes?: number;
  /** Applies to the first n matching requests only, then lets them pass. */
  failTimes?: number;
  /** Applies only to URLs whose place (by hash, without `iter`) is below this share, 0–1. */
  share?: number;
  /** Applies only to attempts whose `iter` is below n (no `iter` counts as 0). */
  belowIter?: number;
  /** Destroys the connection instead of answering: the client sees status 0. */
  reset?: true;
  /**
   * Composite tiles only: "length" names a block length in x-custom-body that does not fit the
   * body, "json" sends a JSON block that does not parse. Other endpoints ignore it.
   */
  badBlock?: 'length' | 'json';
}

const FIELDS: FieldTable<FaultRule> = {
  pathPrefix: [(value) => typeof value === 'string' && value.startsWith('/'), 'a path starting with "/"'],
  query: [
    (value) => isPlainObject(value) && Object.values(value).every((entry) => typeof entry === 'string'),
    'an object of strings',
  ],
  status: integerFrom(200, 599),
  delayMs: [(value) => typeof value === 'number' && Number.isFinite(value) && value >= 0, 'a number ≥ 0'],
  truncateBytes: integerFrom(0),
  failTimes: integerFrom(1),
  share: [(value) => typeof value === 'number' && value >= 0 && value <= 1, 'a number 0–1'],
  belowIter: integerFrom(0),
  reset: [(value) => value === true, 'true'],
  badBlock: [(value) => value === 'length' || value === 'json', '"length" or "json"'],
};

/** Without one of these a rule would match and change nothing. */
const EFFECTS: readonly (keyof FaultRule)[] = ['status', 'delayMs', 'truncateBytes', 'reset', 'badBlock'];

/** The control paths, which the switches never touch: a rule there could lock tests out. */
export const CONTROL_PREFIX = '/__control/';

/** The reason a rule sent by a test is refused, or undefined when it is sound. */
export function faultRuleProblem(body: unknown): string | undefined {
  const problem = fieldProblem(body, FIELDS, 'a rule');
  if (problem !== undefined || !isPlainObject(body)) return problem;
  if (typeof body.pathPrefix !== 'string') return 'pathPrefix is required';
  if (`${body.pathPrefix}/`.startsWith(CONTROL_PREFIX)) return `rules never apply to ${CONTROL_PREFIX}`;
  if (!EFFECTS.some((name) => body[name] !== undefined)) return `a rule needs one of ${EFFECTS.join(', ')}`;
  return undefined;
}
