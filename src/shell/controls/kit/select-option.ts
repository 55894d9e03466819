/** One choice of a choice row. */
export interface SelectOption<T = string> {
  /** The text shown. */
  readonly s: string;
  /** Drawn as the chosen one. */
  readonly active: boolean;
  /** The value handed back; here a period key. */
  readonly data: T;
}

/** Options keep their buttons across updates by their text. */
export function trackOption(option: SelectOption<unknown> | null | undefined): string | undefined {
  return option?.s;
}
