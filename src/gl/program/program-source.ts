/** The two stages of one named program, and whether it compiles on WebGL 2 contexts only. */
export interface ProgramSource {
  readonly vertex: string;
  readonly fragment: string;
  readonly webgl2Only?: boolean;
}

/** A table of programs by name. */
export type ProgramSources = Readonly<Record<string, ProgramSource>>;
