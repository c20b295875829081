import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import ts from 'typescript';

// A function over a screenful and a half of screens is read in pieces anyway; past this it is cut along its parts,
// or the comment right above it says why it stays whole. Run `npx tsx scripts/long_functions.ts` to list them.

export const MAX_LINES = 200;

/** A comment that gives the reason starts so, e.g. `// Long because it is one table of cases: …`. */
const REASON = /^(?:\/\/|\/\*\*?)\s*Long because \S+(?:\s+\S+){2,}/;

/**
 * Long functions not yet cut, as `path#name`. An entry that is no longer long fails the check, so the list only
 * shrinks.
 */
export const LEFT: Readonly<Record<string, string>> = {};

export interface LongFunction {
  /** Path from the repository root, with forward slashes. */
  file: string;
  name: string;
  line: number;
  lines: number;
  /** The comment right above the function, when one gives the reason. */
  reason: string | null;
}

const SKIPPED_DIRS = new Set(['test', 'test_launchers']);
const TEST_FILE = /\.test\.tsx?$/;

function sourceFiles(dir: string): string[] {
  const files: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (!SKIPPED_DIRS.has(entry.name)) files.push(...sourceFiles(path));
    } else if (/\.tsx?$/.test(entry.name) && !TEST_FILE.test(entry.name) && !entry.name.endsWith('.d.ts')) {
      files.push(path);
    }
  }
  return files;
}

type FunctionNode =
  | ts.FunctionDeclaration
  | ts.FunctionExpression
  | ts.ArrowFunction
  | ts.MethodDeclaration
  | ts.ConstructorDeclaration
  | ts.GetAccessorDeclaration
  | ts.SetAccessorDeclaration;

function isFunctionNode(node: ts.Node): node is FunctionNode {
  return (
    ts.isFunctionDeclaration(node) ||
    ts.isFunctionExpression(node) ||
    ts.isArrowFunction(node) ||
    ts.isMethodDeclaration(node) ||
    ts.isConstructorDeclaration(node) ||
    ts.isGetAccessorDeclaration(node) ||
    ts.isSetAccessorDeclaration(node)
  );
}

/** The node whose leading comment is "the comment above" the function: its statement, property or the function. */
function holder(node: FunctionNode): ts.Node {
  let current: ts.Node = node;
  for (;;) {
    const parent = current.parent;
    if (ts.isParenthesizedExpression(parent) || ts.isAsExpression(parent) || ts.isCallExpression(parent)) {
      // A wrapped component (`memo(function …)`, `forwardRef(…)`) is named and commented at its declaration.
      if (ts.isCallExpression(parent) && !parent.arguments.includes(current as ts.Expression)) return current;
      current = parent;
    } else if (ts.isVariableDeclaration(parent)) {
      return ts.isVariableDeclarationList(parent.parent) && ts.isVariableStatement(parent.parent.parent)
        ? parent.parent.parent
        : parent;
    } else if (ts.isPropertyAssignment(parent) || ts.isPropertyDeclaration(parent) || ts.isExportAssignment(parent)) {
      return parent;
    } else {
      return current;
    }
  }
}

function nameOf(node: FunctionNode, at: ts.Node, source: ts.SourceFile): string {
  const line = source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;
  const own = node.name && !ts.isComputedPropertyName(node.name) ? node.name.getText(source) : null;
  let name = own;
  if (!name && ts.isConstructorDeclaration(node)) name = 'constructor';
  if (!name && ts.isVariableStatement(at)) name = at.declarationList.declarations[0].name.getText(source);
  if (!name && (ts.isPropertyAssignment(at) || ts.isPropertyDeclaration(at))) name = at.name.getText(source);
  if (!name && ts.isExportAssignment(at)) name = 'default';
  if (!name) return `<anonymous@${line}>`;
  const owner = ts.isClassLike(node.parent) && node.parent.name ? `${node.parent.name.text}.` : '';
  return owner + name;
}

function reasonAbove(at: ts.Node, source: ts.SourceFile): string | null {
  const comments = ts.getLeadingCommentRanges(source.text, at.getFullStart()) ?? [];
  const last = comments.at(-1);
  if (!last) return null;
  // A comment block above, not a comment separated from the function by a blank line.
  const between = source.text.slice(last.end, at.getStart(source));
  if (/\n\s*\n/.test(between)) return null;
  // The reason may start a comment run that spans several `//` lines: read the run from its first line.
  let first = comments.length - 1;
  while (first > 0 && !/\n\s*\n/.test(source.text.slice(comments[first - 1].end, comments[first].pos))) first -= 1;
  const text = source.text.slice(comments[first].pos, last.end);
  return REASON.test(text) ? text : null;
}

/** Every function in one source text longer than `maxLines`, outer and inner alike. */
export function longFunctionsIn(file: string, text: string, maxLines = MAX_LINES): LongFunction[] {
  const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, kind);
  const found: LongFunction[] = [];
  const visit = (node: ts.Node): void => {
    if (isFunctionNode(node) && node.body) {
      const start = source.getLineAndCharacterOfPosition(node.getStart(source)).line;
      const end = source.getLineAndCharacterOfPosition(node.getEnd()).line;
      const lines = end - start + 1;
      if (lines > maxLines) {
        const at = holder(node);
        found.push({ file, name: nameOf(node, at, source), line: start + 1, lines, reason: reasonAbove(at, source) });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The long functions of the product: `src/` without its tests and test launchers. */
export function longFunctions(root: string): LongFunction[] {
  return sourceFiles(join(root, 'src')).flatMap((path) =>
    longFunctionsIn(relative(root, path).split(sep).join('/'), readFileSync(path, 'utf8')),
  );
}

export const keyOf = (found: LongFunction): string => `${found.file}#${found.name}`;

if (process.argv[1] && import.meta.filename === process.argv[1]) {
  const found = longFunctions(join(import.meta.dirname, '..')).sort((a, b) => b.lines - a.lines);
  for (const item of found) {
    const note = item.reason ? 'reason above' : (LEFT[keyOf(item)] ?? 'NO REASON');
    console.log(`${String(item.lines).padStart(4)}  ${item.file}:${item.line}  ${item.name}  (${note})`);
  }
}
