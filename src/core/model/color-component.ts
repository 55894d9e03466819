/** Whether a colour component is a number within [0, max], bounds included; fractions are allowed. */
export function isComponentInRange(value: unknown, max: number): boolean {
  return typeof value === 'number' && value >= 0 && value <= max;
}
