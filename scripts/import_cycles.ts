// Import circles in src/: between files (a module that, through its imports, needs itself) and
// between features (a feature that reaches another one that reaches it back). Run by the lint;
// prints each circle and fails when there is one.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import ts from 'typescript';

/**
 * File → the files it imports statically, type-only imports included (imports and re-exports;
 * an `import()` loads later, so it closes no circle). Paths are relative to the root, with "/".
 */
export type ImportGraph = ReadonlyMap<string, readonly string[]>;

const sourceExtensions = ['.ts', '.tsx'];

/** The specifiers a source imports or re-exports from. */
export function staticImports(fileName: string, source: string): string[] {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, false);
  const found: string[] = [];
  for (const statement of file.statements) {
    if (!ts.isImportDeclaration(statement) && !ts.isExportDeclaration(statement)) continue;
    const specifier = statement.moduleSpecifier;
    if (specifier === undefined || !ts.isStringLiteral(specifier)) continue;
    found.push(specifier.text);
  }
  return found;
}

function toPosix(path: string) {
  return path.split(sep).join('/');
}

/** The source file an import names, or undefined for a package or a non-source file. */
function resolveSpecifier(root: string, from: string, specifier: string): string | undefined {
  let base: string;
  if (specifier.startsWith('@/')) base = join(root, 'src', specifier.slice(2));
  else if (specifier.startsWith('.')) base = resolve(dirname(join(root, from)), specifier);
  else return undefined;
  const candidates = [
    ...sourceExtensions.map((extension) => base + extension),
    ...sourceExtensions.map((extension) => join(base, `index${extension}`)),
  ];
  if (sourceExtensions.some((extension) => base.endsWith(extension))) candidates.unshift(base);
  const found = candidates.find(
    (candidate) => existsSync(candidate) && statSync(candidate).isFile(),
  );
  return found === undefined ? undefined : toPosix(relative(root, found));
}

function sourceFilesUnder(directory: string): string[] {
  return readdirSync(directory, { withFileTypes: true }).flatMap((entry) => {
    const path = join(directory, entry.name);
    if (entry.isDirectory()) return sourceFilesUnder(path);
    return sourceExtensions.some((extension) => entry.name.endsWith(extension)) ? [path] : [];
  });
}

/** The import graph of every source file under `root`/src. */
export function importGraphOf(root: string): ImportGraph {
  const graph = new Map<string, string[]>();
  for (const path of sourceFilesUnder(join(root, 'src'))) {
    const file = toPosix(relative(root, path));
    const imported = staticImports(file, readFileSync(path, 'utf8'))
      .map((specifier) => resolveSpecifier(root, file, specifier))
      .filter((target) => target !== undefined);
    graph.set(file, imported);
  }
  return graph;
}

/** The strongly connected parts of more than one node, or of one that needs itself (Tarjan). */
export function circlesOf(edges: ReadonlyMap<string, ReadonlySet<string>>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  let next = 0;

  const visit = (node: string) => {
    index.set(node, next);
    low.set(node, next);
    next += 1;
    stack.push(node);
    onStack.add(node);
    for (const target of edges.get(node) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(node, Math.min(low.get(node)!, low.get(target)!));
      } else if (onStack.has(target)) {
        low.set(node, Math.min(low.get(node)!, index.get(target)!));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const part: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      part.push(member);
    } while (member !== node);
    if (part.length > 1 || edges.get(node)?.has(node)) circles.push(part.sort());
  };

  for (const node of [...edges.keys()].sort()) if (!index.has(node)) visit(node);
  return circles.sort((a, b) => a[0].localeCompare(b[0]));
}

/** The feature a file belongs to, if any. */
export function featureOf(file: string): string | undefined {
  return /^src\/features\/([^/]+)\//.exec(file)?.[1];
}

const isTestFile = (file: string) => /(\.test\.tsx?|_test_[^/]*|_test_kit\.tsx)$/.test(file);

/** Circles between files, tests included. */
export function fileCircles(graph: ImportGraph): string[][] {
  return circlesOf(new Map([...graph].map(([file, imports]) => [file, new Set(imports)])));
}

/** Circles between the features that the shipped code (tests aside) builds. */
export function featureCircles(graph: ImportGraph): string[][] {
  const edges = new Map<string, Set<string>>();
  for (const [file, imports] of graph) {
    const from = featureOf(file);
    if (from === undefined || isTestFile(file)) continue;
    const targets = edges.get(from) ?? new Set<string>();
    edges.set(from, targets);
    for (const to of imports) {
      const feature = featureOf(to);
      if (feature !== undefined && feature !== from) targets.add(feature);
    }
  }
  return circlesOf(edges);
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const graph = importGraphOf(resolve(import.meta.dirname, '..'));
  const report = [
    ...fileCircles(graph).map((circle) => `files: ${circle.join(' ⇄ ')}`),
    ...featureCircles(graph).map((circle) => `features: ${circle.join(' ⇄ ')}`),
  ];
  for (const line of report) process.stderr.write(`import circle, ${line}\n`);
  process.exitCode = report.length > 0 ? 1 : 0;
}
