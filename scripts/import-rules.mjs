// The import rules of the code base, read from the sources themselves:
// - the folders of src/ stand in one order, and a file may import only from its own folder and those
//   below it: gl, core, i18n, map, layers, shell (type-only imports count too: a type names a place);
// - the snippet page imports only from itself and from core, and nothing imports the snippet page;
// - no two files pass values to each other in a cycle (type-only imports are erased and may close one).
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';

/** The layered folders of src/, lowest first. */
export const LAYERS = ['gl', 'core', 'i18n', 'map', 'layers', 'shell'];

/** Folders that stand beside the layers, with the folders each may import from. */
const SIDE_FOLDERS = { snippetLib: ['snippetLib', 'core'] };

const SOURCE = /\.(ts|mts)$/;
const SKIPPED_DIRS = new Set(['node_modules', 'dist', '.angular', 'out-tsc', 'test-results']);

function sourceFiles(dir) {
  if (!existsSync(dir)) return [];
  const files = [];
  for (const name of readdirSync(dir)) {
    if (SKIPPED_DIRS.has(name)) continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) files.push(...sourceFiles(path));
    else if (SOURCE.test(name) && !name.endsWith('.d.ts')) files.push(path);
  }
  return files;
}

function isTypeOnlyImport(node) {
  const clause = node.importClause;
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  if (clause.name) return false;
  const bindings = clause.namedBindings;
  return (
    bindings !== undefined &&
    ts.isNamedImports(bindings) &&
    bindings.elements.length > 0 &&
    bindings.elements.every((element) => element.isTypeOnly)
  );
}

/** Every module a file names: static imports and re-exports, and dynamic imports anywhere in it. */
export function importsOf(path, text = readFileSync(path, 'utf8')) {
  const source = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true);
  const found = [];
  const add = (specifier, node, typeOnly) => {
    const { line } = source.getLineAndCharacterOfPosition(node.getStart(source));
    found.push({ specifier, line: line + 1, typeOnly });
  };
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      add(node.moduleSpecifier.text, node, isTypeOnlyImport(node));
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      add(node.moduleSpecifier.text, node, node.isTypeOnly);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments.length > 0 &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      add(node.arguments[0].text, node, false);
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      const literal = node.argument.literal;
      if (ts.isStringLiteral(literal)) add(literal.text, node, true);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The file a relative specifier names, or undefined for a package or a file that is not there. */
function resolveRelative(from, specifier) {
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(dirname(from), specifier);
  const candidates = [
    base,
    `${base}.ts`,
    `${base}.mts`,
    `${base}.d.ts`,
    join(base, 'index.ts'),
    base.replace(/\.m?js$/, '.ts'),
  ];
  return candidates.find((candidate) => existsSync(candidate) && statSync(candidate).isFile());
}

/** The top folder of src/ that holds a file, or undefined outside src/. */
function folderOf(root, path) {
  const parts = relative(join(root, 'src'), path).split(sep);
  return parts.length > 1 && parts[0] !== '..' ? parts[0] : undefined;
}

/** Whether `from` (a folder of src/) may import from `to`. */
function allowed(from, to) {
  if (from === undefined || to === undefined || from === to) return true;
  if (SIDE_FOLDERS[from]) return SIDE_FOLDERS[from].includes(to);
  if (SIDE_FOLDERS[to]) return false;
  const a = LAYERS.indexOf(from);
  const b = LAYERS.indexOf(to);
  // Folders outside the order (shared test declarations, assets) are open to all.
  if (a < 0 || b < 0) return true;
  return b <= a;
}

/** The value-import cycles among the files, each as its list of files, found by Tarjan's method. */
function valueCycles(graph) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const cycles = [];
  let counter = 0;
  const connect = (node) => {
    index.set(node, counter);
    low.set(node, counter);
    counter++;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        connect(next);
        low.set(node, Math.min(low.get(node), low.get(next)));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node), index.get(next)));
      }
    }
    if (low.get(node) === index.get(node)) {
      const component = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        component.push(member);
      } while (member !== node);
      if (component.length > 1) cycles.push(component.sort());
    }
  };
  for (const node of graph.keys()) if (!index.has(node)) connect(node);
  return cycles;
}

/**
 * Checks the tree below `root` (its src/ and service/ folders); answers one line per broken rule,
 * naming the importing file with its line and the imported file.
 */
export function checkImports(root) {
  const problems = [];
  const graph = new Map();
  const files = [...sourceFiles(join(root, 'src')), ...sourceFiles(join(root, 'service'))];
  for (const file of files) {
    const edges = new Set();
    for (const { specifier, line, typeOnly } of importsOf(file)) {
      const target = resolveRelative(file, specifier);
      if (!target) continue;
      const from = folderOf(root, file);
      const to = folderOf(root, target);
      if (!allowed(from, to)) {
        problems.push(
          `${relative(root, file)}:${line} imports ${relative(root, target)}: src/${from} may not import from src/${to}` +
            ` (the order is ${LAYERS.join(', ')}; move the shared piece down instead)`,
        );
      }
      if (!typeOnly) edges.add(target);
    }
    graph.set(file, edges);
  }
  for (const cycle of valueCycles(graph)) {
    problems.push(
      `import cycle: ${cycle.map((file) => relative(root, file)).join(' <-> ')} pass values to each other`,
    );
  }
  return problems;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const root = resolve(dirname(new URL(import.meta.url).pathname), '..');
  const problems = checkImports(root);
  for (const problem of problems) console.error(problem);
  if (problems.length > 0) {
    console.error(`${problems.length} import rule(s) broken.`);
    process.exit(1);
  }
}
