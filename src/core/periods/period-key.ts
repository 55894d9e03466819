/**
 * The period keys. Each value is its own name; the keys are also the translation keys of the period
 * names. The order is that of `getValues`.
 */
const KEYS = [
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

export type PeriodKey = (typeof KEYS)[number];

type PeriodKeyMembers = { readonly [K in PeriodKey]: K };

const MEMBERS = Object.fromEntries(KEYS.map((key) => [key, key])) as PeriodKeyMembers;
const KEY_SET: ReadonlySet<string> = new Set(KEYS);

function parse(name: string | null | undefined): PeriodKey | undefined {
  return typeof name === 'string' && KEY_SET.has(name) ? (name as PeriodKey) : undefined;
}

export const PeriodKey = Object.freeze({
  ...MEMBERS,
  /** The key of that name; absent for a name that is not a key. */
  parse,
  /** The same as `parse`: a key's text is its name. */
  toString: parse,
  getValues: (): PeriodKey[] => [...KEYS],
});
