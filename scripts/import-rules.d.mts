/** The layered folders of src/, lowest first. */
export const LAYERS: readonly string[];

/** One module that a file names, with the line that names it. */
export interface NamedImport {
  readonly specifier: string;
  readonly line: number;
  readonly typeOnly: boolean;
}

/** Every module a file names: static imports and re-exports, and dynamic imports anywhere in it. */
export function importsOf(path: string, text?: string): NamedImport[];

/** One line per broken import rule in the tree below `root` (its src/ and service/ folders). */
export function checkImports(root: string): string[];
