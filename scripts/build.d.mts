/** Build setting name → its value when no environment variable of that name is set. */
export const BUILD_SETTINGS: Readonly<Record<string, string>>;

/** Runs the production build of the map screen only; the exit code. */
export function buildMapScreen(): number;

/** Runs the production build of the map screen and the snippet page; the exit code. */
export function build(): Promise<number>;
