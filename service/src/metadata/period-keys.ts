/** Every period a document can be asked for, in the client's order. */
export const PERIOD_KEYS = [
  'periodArchive',
  'periodLast48h',
  'periodLast24h',
  'periodLast12h',
  'periodLast6h',
  'periodLast90m',
  'periodLast30m',
  'periodCurrent',
  'periodCurrentLowRes',
  'periodCurrentHighRes',
  'periodPrognose24h',
  'periodTomorrow',
  'periodDayThree',
  'periodDayFour',
  'periodDayFive',
  'periodDaySix',
] as const;

export type PeriodKey = (typeof PERIOD_KEYS)[number];

const KEY_SET: ReadonlySet<string> = new Set(PERIOD_KEYS);

export function isPeriodKey(text: string): text is PeriodKey {
  return KEY_SET.has(text);
}
