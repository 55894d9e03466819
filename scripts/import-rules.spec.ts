/*
 * Exercises checkImports in two ways: on the real repository, which must give no problems, and on
 * small source trees written to temporary folders, each breaking or keeping particular rules. The
 * trees have to be real files because the checker walks directories and resolves specifiers on
 * disk. Each created root is remembered in a shared list that the hook after each test empties.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkImports } from './import-rules.mjs';

const roots: string[] = [];

/** A small source tree: file path → content. */
function tree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'import-rules-'));
  roots.push(root);
  for (const [path, text] of Object.entries(files)) {
    // Several files may share a folder; the recursive option also accepts one that already exists.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

afterEach(() => {
  // splice(0) hands over the roots and empties the list in one step, so the next test starts with
  // none.
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
});

describe('import rules', () => {
  // Parses every source file of the repository: seconds, not milliseconds, on a busy machine.
  it('holds for this code base', { timeout: 60_000 }, () => {
    // Comparing with an empty array, not just a length, makes a failure print the broken rules
    // themselves.
    expect(checkImports(resolve(import.meta.dirname, '..'))).toEqual([]);
  });

  // Each row holds the title, the files and one pattern per expected problem, in report order:
  // files as the directory walk meets them, so shell before snippetLib, then cycles.
  it.each<[string, Record<string, string>, RegExp[]]>([
    [
      'an upward import, naming both files and the line',
      {
        'src/core/a.ts': "import { b } from '../shell/b';\nexport const a = b;\n",
        'src/shell/b.ts': 'export const b = 1;\n',
      },
      [/^src\/core\/a\.ts:1 imports src\/shell\/b\.ts: src\/core may not import from src\/shell/],
    ],
    [
      'an upward type-only import spread over lines',
      {
        'src/map/a.ts': "import type {\n  B,\n} from '../layers/b';\nexport type A = B;\n",
        'src/layers/b.ts': 'export type B = number;\n',
      },
      [/^src\/map\/a\.ts:1 imports src\/layers\/b\.ts/],
    ],
    [
      'an upward dynamic import and re-export',
      {
        'src/gl/a.ts': "export const load = () => import('../core/b');\nexport * from '../core/c';\n",
        'src/core/b.ts': 'export const b = 1;\n',
        'src/core/c.ts': 'export const c = 1;\n',
      },
      [/^src\/gl\/a\.ts:1 imports src\/core\/b\.ts/, /^src\/gl\/a\.ts:2 imports src\/core\/c\.ts/],
    ],
    [
      'the snippet page reaching past core, and the app reaching into the snippet page',
      {
        'src/snippetLib/a.ts': "import { b } from '../map/b';\nexport const a = b;\n",
        'src/map/b.ts': 'export const b = 1;\n',
        'src/shell/c.ts': "import { a } from '../snippetLib/a';\nexport const c = a;\n",
      },
      [
        /^src\/shell\/c\.ts:1 imports src\/snippetLib\/a\.ts/,
        /^src\/snippetLib\/a\.ts:1 imports src\/map\/b\.ts/,
      ],
    ],
    [
      'a value cycle between two files',
      {
        'src/core/a.ts': "import { b } from './b';\nexport const a = () => b;\n",
        'src/core/b.ts': "import { a } from './a';\nexport const b = () => a;\n",
      },
      [/^import cycle: src\/core\/a\.ts <-> src\/core\/b\.ts/],
    ],
  ])('reports %s', (_, files, expected) => {
    const problems = checkImports(tree(files));
    // The patterns alone would let an extra problem pass unnoticed.
    expect(problems).toHaveLength(expected.length);
    expected.forEach((pattern, i) => expect(problems[i]).toMatch(pattern));
  });

  it('allows downward imports and cycles that only types close', () => {
    // The type-only import in b.ts adds no edge to the graph, so only c.ts → b.ts remains and no
    // cycle forms.
    const root = tree({
      'src/shell/a.ts': "import { b } from '../core/b';\nexport const a = b;\n",
      'src/core/b.ts': "import type { C } from './c';\nexport const b = (c: C) => c;\n",
      'src/core/c.ts': "import { b } from './b';\nexport type C = number;\nexport const c = b;\n",
      'src/snippetLib/d.ts': "import { b } from '../core/b';\nexport const d = b;\n",
    });
    expect(checkImports(root)).toEqual([]);
  });
});
