#!/usr/bin/env node
// The import cycle check of the lint step: fails when the project's TypeScript modules import
// each other in a circle. Imports that bring in types only (`import type`, or every name marked
// `type`) are left out, as they vanish from the bundle; dynamic `import()` counts. A module
// stands for its platform files too (Button.tsx with Button.web.tsx, Button.native.tsx), since
// Metro bundles those in its place.
//
//   node scripts/import-cycles.mjs     prints each cycle as file:line steps; exit code 1 if any
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { extname, join, relative, sep } from 'node:path';
import ts from 'typescript';

import { ROOT } from './lib/project.mjs';

const FOLDERS = ['src', 'server', 'e2e', 'bench', 'scripts'];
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

const parsed = ts.getParsedCommandLineOfConfigFile(
  join(ROOT, 'tsconfig.json'),
  {},
  {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
      throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
    },
  },
);
const options = parsed.options;
const resolutionCache = ts.createModuleResolutionCache(ROOT, (name) => name, options);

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
function importGraph(files) {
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

const started = Date.now();
const files = FOLDERS.flatMap((folder) => sourceFiles(join(ROOT, folder)));
const graph = importGraph(files);
const components = cyclicComponents(graph);
const show = (file) => relative(ROOT, file);
for (const component of components) {
  console.error(`import cycle among ${component.length} module(s):`);
  for (const { file, line, target } of cycleThrough(graph, component)) {
    console.error(`  ${show(file)}:${line} imports ${show(target)}`);
  }
}
const seconds = ((Date.now() - started) / 1000).toFixed(1);
console.log(`import cycles: ${components.length} among ${files.length} modules (${seconds} s)`);
process.exit(components.length > 0 ? 1 : 0);
