/*
 * Turns the query of a metadata request into a typed value or throws an HttpError 400 naming the
 * key at fault. Keys are read in the order type, lg, period, and the first one missing or unknown
 * decides the message.
 */
import { HttpError } from '../http-error';
import type { RequestQuery } from '../request-query';
import { isLayerGroupCode, LAYER_GROUP_CODES, type LayerGroupCode } from './layer-group-codes';
import { isPeriodKey, PERIOD_KEYS, type PeriodKey } from './period-keys';

/** What a metadata request asks for. */
export type MetadataRequest =
  | { type: 'geo'; code: LayerGroupCode }
  | { type: 'config'; code: LayerGroupCode }
  | { type: 'period'; code: LayerGroupCode; period: PeriodKey };

const TYPES = ['geo', 'config', 'period'] as const;

type MetadataType = (typeof TYPES)[number];

const isType = (text: string): text is MetadataType => (TYPES as readonly string[]).includes(text);

/** Reads `lg`, `type` and (for periods) `period`; other keys are ignored. HttpError 400 for the rest. */
export function readMetadataRequest(query: RequestQuery): MetadataRequest {
  const type = required(query, 'type');
  if (!isType(type)) throw unknown('type', type, TYPES);
  const code = required(query, 'lg');
  if (!isLayerGroupCode(code)) throw unknown('lg', code, LAYER_GROUP_CODES);
  // A `period` sent with the other two types is not even read, so a wrong one does no harm there.
  if (type !== 'period') return { type, code };
  const period = required(query, 'period');
  if (!isPeriodKey(period)) throw unknown('period', period, PERIOD_KEYS);
  return { type, code, period };
}

/**
 * An empty value counts as missing.
 */
function required(query: RequestQuery, key: string): string {
  const value = query.get(key);
  if (value === undefined || value === '') {
    throw new HttpError(400, `Metadata request without "${key}"`);
  }
  return value;
}

/**
 * Returns the error instead of throwing it, so the `throw` stands at the caller, where TypeScript
 * needs it to narrow the checked text.
 */
function unknown(key: string, value: string, known: readonly string[]): HttpError {
  return new HttpError(400, `Unknown ${key} ${JSON.stringify(value)}: one of ${known.join(', ')}`);
}
