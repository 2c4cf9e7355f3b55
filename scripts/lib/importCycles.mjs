// Import cycles among a project's TypeScript modules (scripts/import-cycles.mjs). Imports that
// bring in types only (`import type`, or every name marked `type`) are left out, as they vanish
// from the bundle; dynamic `import()` counts. A module stands for its platform files too
// (Button.tsx with Button.web.tsx, Button.native.tsx), since Metro bundles those in its place.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { extname, join, sep } from 'node:path';
import ts from 'typescript';

const SKIPPED = new Set(['node_modules', '.data']);
const PLATFORMS = ['web', 'native', 'ios', 'android'];

function sourceFiles(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return SKIPPED.has(entry.name) ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

/** The compiler options of a tsconfig.json, `extends` and `paths` included. */
function compilerOptions(tsconfig) {
  const parsed = ts.getParsedCommandLineOfConfigFile(
    tsconfig,
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
        throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
      },
    },
  );
  return parsed.options;
}

/** A resolved module and the platform files that Metro picks instead of it. */
function withPlatformFiles(file) {
  const ext = extname(file);
  const base = file.slice(0, -ext.length);
  const variants = PLATFORMS.flatMap((platform) =>
    ['.ts', '.tsx'].map((e) => `${base}.${platform}${e}`),
  );
  return [file, ...variants.filter((variant) => existsSync(variant))];
}

const typeOnly = (clause) =>
  clause.isTypeOnly ||
  (clause.namedBindings &&
    ts.isNamedImports(clause.namedBindings) &&
    clause.namedBindings.elements.length > 0 &&
    !clause.name &&
    clause.namedBindings.elements.every((element) => element.isTypeOnly));

/** The specifiers a module loads at run time, with their line numbers. */
function runtimeImports(file) {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const found = [];
  const add = (literal) =>
    found.push({
      specifier: literal.text,
      line: source.getLineAndCharacterOfPosition(literal.getStart(source)).line + 1,
    });
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      if (!node.importClause || !typeOnly(node.importClause)) add(node.moduleSpecifier);
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      const types =
        node.isTypeOnly ||
        (node.exportClause &&
          ts.isNamedExports(node.exportClause) &&
          node.exportClause.elements.length > 0 &&
          node.exportClause.elements.every((element) => element.isTypeOnly));
      if (!types) add(node.moduleSpecifier);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments.length === 1 &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      add(node.arguments[0]);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** file -> [{ target, line }] over the project's own TypeScript files. */
function importGraph(files, options) {
  const resolutionCache = ts.createModuleResolutionCache(process.cwd(), (name) => name, options);
  const known = new Set(files);
  const graph = new Map();
  for (const file of files) {
    const edges = [];
    for (const { specifier, line } of runtimeImports(file)) {
      const resolved = ts.resolveModuleName(specifier, file, options, ts.sys, resolutionCache)
        .resolvedModule?.resolvedFileName;
      if (!resolved || resolved.includes(`${sep}node_modules${sep}`)) continue;
      for (const target of withPlatformFiles(resolved)) {
        if (known.has(target)) edges.push({ target, line });
      }
    }
    graph.set(file, edges);
  }
  return graph;
}

/** Strongly connected components with a cycle (Tarjan's algorithm, iterative). */
function cyclicComponents(graph) {
  let counter = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const components = [];
  for (const root of graph.keys()) {
    if (index.has(root)) continue;
    const work = [{ node: root, edge: 0 }];
    index.set(root, counter);
    low.set(root, counter++);
    stack.push(root);
    onStack.add(root);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const edges = graph.get(frame.node);
      if (frame.edge < edges.length) {
        const { target } = edges[frame.edge++];
        if (!index.has(target)) {
          index.set(target, counter);
          low.set(target, counter++);
          stack.push(target);
          onStack.add(target);
          work.push({ node: target, edge: 0 });
        } else if (onStack.has(target)) {
          low.set(frame.node, Math.min(low.get(frame.node), index.get(target)));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1].node;
        low.set(parent, Math.min(low.get(parent), low.get(frame.node)));
      }
      if (low.get(frame.node) === index.get(frame.node)) {
        const component = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          component.push(member);
        } while (member !== frame.node);
        const selfLoop = edges.some(({ target }) => target === frame.node);
        if (component.length > 1 || selfLoop) components.push(component);
      }
    }
  }
  return components;
}

/** One shortest way round a component, from its first file back to it. */
function cycleThrough(graph, component) {
  const members = new Set(component);
  const start = [...component].sort()[0];
  const previous = new Map();
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift();
    for (const { target, line } of graph.get(node)) {
      if (!members.has(target)) continue;
      if (target === start) {
        const steps = [{ file: node, line, target }];
        for (let at = node; at !== start;) {
          const step = previous.get(at);
          steps.unshift(step);
          at = step.file;
        }
        return steps;
      }
      if (!previous.has(target)) {
        previous.set(target, { file: node, line, target });
        queue.push(target);
      }
    }
  }
  return [];
}

/**
 * The import cycles among the .ts/.tsx files under `folders` of `root`, each as the steps of one
 * way round it.
 * @param {string} root
 * @param {string[]} folders
 * @returns {{ files: number, cycles: { file: string, line: number, target: string }[][] }}
 */
export function importCycles(root, folders) {
  const files = folders.flatMap((folder) => sourceFiles(join(root, folder)));
  const graph = importGraph(files, compilerOptions(join(root, 'tsconfig.json')));
  const cycles = cyclicComponents(graph).map((component) => cycleThrough(graph, component));
  return { files: files.length, cycles };
}
