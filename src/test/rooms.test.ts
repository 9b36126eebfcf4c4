/** @jest-environment node */
// The app is built in rooms, one above the other: a module imports only modules of the rooms below its own,
// so a change in a low room never needs one in a room above, and nothing low can pull a screen into a
// bundle. Read from the import statements themselves, mocks and dynamic imports included.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import ts from 'typescript';

const root = resolve(__dirname, '../..');

/**
 * Highest first. Navigation draws the screens; the screens draw the kit; the kit reads the store; the store
 * uses the platform layers; all of them use the utilities, which gather the navigation service, the settings
 * and the pictures. Rooms of one level share nothing.
 */
const LEVEL: Record<string, number> = {
  app: 8,
  navigation: 7,
  screens: 6,
  components: 5,
  store: 4,
  platform: 3,
  utils: 2,
  services: 1,
  config: 1,
  assets: 1,
  // The operations table and the values of the wire, read by the app and by the reference service alike:
  // the foot of the house, importing nothing of either.
  protocol: 0,
  // The reference service stands beside the app: neither reads the other.
  server: 4,
};

/** Test support: any test may use it, and nothing the app ships may. */
const TEST_ROOM = 'test';

/**
 * Upward imports in files that are being reworked elsewhere, each to go once its file imports the
 * module's new home. An entry that no longer occurs fails too, so the list only shrinks.
 */
const PENDING: string[] = [];

const EXTENSIONS = ['.tsx', '.ts', '.web.tsx', '.web.ts', '.js', '.json'];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return entry === 'node_modules' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry) ? [path] : [];
  });
}

function resolveImport(from: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(from), specifier);
  const candidates = [
    base,
    ...EXTENSIONS.map((ext) => base + ext),
    ...EXTENSIONS.map((ext) => join(base, `index${ext}`)),
  ];
  return candidates.find((path) => existsSync(path) && statSync(path).isFile()) ?? null;
}

const MODULE_CALLS = new Set([
  'require',
  'mock',
  'doMock',
  'requireActual',
  'requireMock',
  'createMockFromModule',
]);

/** Every module a file names: imports, re-exports, import types, import(), require() and Jest's module calls. */
function importsOf(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      if (ts.isStringLiteral(node.moduleSpecifier)) found.push(node.moduleSpecifier.text);
    } else if (ts.isImportTypeNode(node)) {
      const literal = ts.isLiteralTypeNode(node.argument) ? node.argument.literal : undefined;
      if (literal && ts.isStringLiteral(literal)) found.push(literal.text);
    } else if (ts.isCallExpression(node) && node.arguments.length > 0) {
      const [first] = node.arguments;
      const callee = node.expression;
      const name =
        callee.kind === ts.SyntaxKind.ImportKeyword
          ? 'require'
          : ts.isIdentifier(callee)
            ? callee.text
            : ts.isPropertyAccessExpression(callee)
              ? callee.name.text
              : '';
      if (MODULE_CALLS.has(name) && ts.isStringLiteralLike(first)) found.push(first.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The room of a file: its folder under src/, "app" for the files at the top of src/, or its top folder. */
function roomOf(path: string): string {
  const parts = relative(root, path).split('/');
  if (parts[0] !== 'src') return parts[0];
  return parts.length === 2 ? 'app' : parts[1];
}

const isTestCode = (path: string) =>
  /(^|\/)(__tests__|test)\//.test(relative(join(root, 'src'), path)) ||
  /\.test(-d)?\.tsx?$/.test(path) ||
  /\/testing\.tsx?$/.test(path);

/** Why an import from one file to another breaks the order, or null when it keeps it. */
function breach(from: string, to: string): string | null {
  const [a, b] = [roomOf(from), roomOf(to)];
  if (a === b) return null;
  const test = isTestCode(from);
  if (b === TEST_ROOM) return test ? null : `${a} ships test support`;
  if (a === TEST_ROOM || (test && b === 'server')) return null;
  if (!(a in LEVEL) || !(b in LEVEL)) return null;
  if (LEVEL[a] > LEVEL[b]) return null;
  return LEVEL[a] === LEVEL[b] ? `${a} imports ${b} beside it` : `${a} imports ${b} above it`;
}

const files = ['src', 'server', 'protocol'].flatMap((dir) => sourceFiles(join(root, dir)));
const edges = files.flatMap((from) =>
  importsOf(from).flatMap((specifier) => {
    const to = resolveImport(from, specifier);
    return to ? [{ from, to }] : [];
  }),
);
const name = (path: string) => relative(root, path);

test('every room imports only the rooms below it', () => {
  const breaches = [
    ...new Set(
      edges.flatMap(({ from, to }) => {
        const why = breach(from, to);
        return why ? [`${name(from)} -> ${name(to)} (${why})`] : [];
      }),
    ),
  ].sort();
  expect(breaches).toEqual([...PENDING].sort());
});

test('no module of the app or the service reaches itself again through its imports', () => {
  const shipped = edges.filter(({ from, to }) => !isTestCode(from) && !isTestCode(to));
  const next = new Map<string, string[]>();
  for (const { from, to } of shipped) next.set(from, [...(next.get(from) ?? []), to]);
  const cycles: string[] = [];
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const walk = (file: string) => {
    state.set(file, 'open');
    path.push(file);
    for (const to of next.get(file) ?? []) {
      if (state.get(to) === 'open') cycles.push([...path.slice(path.indexOf(to)), to].map(name).join(' -> '));
      else if (!state.has(to)) walk(to);
    }
    path.pop();
    state.set(file, 'done');
  };
  [...next.keys()].sort().forEach((file) => state.has(file) || walk(file));
  expect(cycles).toEqual([]);
});

/**
 * Inside a folder the same order holds among its entries (its files and sub-folders): if one entry
 * imports another, the second never imports the first, however far round. A helper two entries share
 * lives in an entry below both, not in either of them.
 */
test('inside every folder, no entry imports one that imports it back', () => {
  const shipped = edges.filter(({ from, to }) => !isTestCode(from) && !isTestCode(to));
  const upward: string[] = [];
  const folders = new Set(files.map((file) => dirname(file)).flatMap((dir) => ancestors(dir)));
  for (const folder of folders) {
    const entryOf = (file: string) => {
      const rest = relative(folder, file);
      if (rest.startsWith('..') || rest === '') return null;
      return rest.split('/')[0].replace(/\.(web\.)?tsx?$/, '');
    };
    const next = new Map<string, Set<string>>();
    for (const { from, to } of shipped) {
      const [a, b] = [entryOf(from), entryOf(to)];
      if (!a || !b || a === b) continue;
      if (!next.has(a)) next.set(a, new Set());
      next.get(a)!.add(b);
    }
    const reaches = (start: string, goal: string) => {
      const seen = new Set<string>();
      const stack = [start];
      while (stack.length) {
        const at = stack.pop()!;
        if (at === goal) return true;
        if (seen.has(at)) continue;
        seen.add(at);
        stack.push(...(next.get(at) ?? []));
      }
      return false;
    };
    for (const [a, targets] of next)
      for (const b of targets) if (a < b && reaches(b, a)) upward.push(`${name(folder)}: ${a} <-> ${b}`);
  }
  expect(upward.sort()).toEqual([]);
});

function ancestors(dir: string): string[] {
  const out: string[] = [];
  for (let at = dir; at.startsWith(root) && at !== root; at = dirname(at)) out.push(at);
  return out;
}
