/** What a field accepts, and how a refusal names it ("an integer ≥ 0"). */
export type FieldCheck = readonly [accepts: (value: unknown) => boolean, wanted: string];

export type FieldTable<T> = Readonly<Record<keyof T, FieldCheck>>;

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const integerFrom = (min: number, max: number = Number.MAX_SAFE_INTEGER): FieldCheck => [
  (value) => Number.isInteger(value) && (value as number) >= min && (value as number) <= max,
  max === Number.MAX_SAFE_INTEGER ? `an integer ≥ ${min}` : `an integer ${min}–${max}`,
];

/**
 * The reason an object sent to a control endpoint is refused, or undefined when every field is
 * known and acceptable. Unknown fields are refused so a misspelt setting does not silently do nothing.
 */
export function fieldProblem<T>(body: unknown, fields: FieldTable<T>, what: string): string | undefined {
  if (!isPlainObject(body)) return `${what} is a JSON object`;
  const checks: Readonly<Record<string, FieldCheck | undefined>> = fields;
  for (const [name, value] of Object.entries(body)) {
    const check = checks[name];
    if (!check) return `unknown field "${name}"`;
    if (value !== undefined && !check[0](value)) return `${name} must be ${check[1]}`;
  }
  return undefined;
}
