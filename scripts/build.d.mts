/** Build setting name → its value when no environment variable of that name is set. */
export const BUILD_SETTINGS: Readonly<Record<string, string>>;

/** Runs the production build; the exit code. */
export function build(): number;
