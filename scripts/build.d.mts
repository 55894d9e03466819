/** Build setting name → its value when no environment variable of that name is set. */
export const BUILD_SETTINGS: Readonly<Record<string, string>>;

/** Runs a build of the map screen only (the production configuration unless named); the exit code. */
export function buildMapScreen(configuration?: string): number;

/** The folder of the end-to-end build, relative to the project. */
export const E2E_OUTPUT: string;

/** Runs the build of the map screen with the tests' hook, into its own folder; the exit code. */
export function buildE2eMapScreen(): number;

/** Runs the production build of the map screen and the snippet page; the exit code. */
export function build(): Promise<number>;
