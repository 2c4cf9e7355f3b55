// Imports through a feature's or the kit's entry (`@/features/<name>`, `@/ui/<name>`) point at
// the modules that define the imported names. An entry re-exports every screen and block of its
// folder, and a module that a first page loads takes along whatever its imports hold: through
// the entry, that is the whole folder and what its screens use; through the defining modules,
// only what the page uses.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const { parse } = require('@babel/parser');

const SRC = path.join(__dirname, '..', 'src');
const ENTRY = /^@\/(features|ui)\/[^/]+$/;

/** The entry files whose imports are followed. */
function entryFiles(src = SRC) {
  return ['features', 'ui'].flatMap((folder) => {
    const dir = path.join(src, folder);
    if (!fs.existsSync(dir)) return [];
    return fs
      .readdirSync(dir)
      .map((name) => path.join(dir, name, 'index.ts'))
      .filter((file) => fs.existsSync(file));
  });
}

/**
 * One key over this file and every entry's text: a changed entry changes what its importers
 * become.
 */
function entriesCacheKey() {
  const hash = crypto.createHash('sha1').update(fs.readFileSync(__filename));
  for (const file of entryFiles()) hash.update(file).update(fs.readFileSync(file));
  return hash.digest('hex');
}

const exportMaps = new Map();

/**
 * The names an entry re-exports from other modules: exported name -> { source, imported }, the
 * source as an import specifier from anywhere in src. Null when the entry does anything but
 * re-export named bindings (its own code, `export *`), which then stays imported as it is.
 */
function exportMap(src, specifier) {
  const file = path.join(src, specifier.slice(2), 'index.ts');
  if (exportMaps.has(file)) return exportMaps.get(file);
  let map = null;
  if (fs.existsSync(file)) {
    const ast = parse(fs.readFileSync(file, 'utf8'), {
      sourceType: 'module',
      plugins: ['typescript'],
    });
    map = new Map();
    for (const node of ast.program.body) {
      if (node.type !== 'ExportNamedDeclaration' || !node.source || node.declaration) {
        map = null;
        break;
      }
      const from = node.source.value;
      const source = from.startsWith('.') ? `@/${path.posix.join(specifier.slice(2), from)}` : from;
      for (const spec of node.specifiers) {
        if (spec.type !== 'ExportSpecifier') continue;
        const name = spec.exported.name ?? spec.exported.value;
        map.set(name, { source, imported: spec.local.name });
      }
    }
  }
  exportMaps.set(file, map);
  return map;
}

/** Where `name` of entry `specifier` is defined, through entries that re-export entries. */
function definition(src, specifier, name, seen = new Set()) {
  const found = exportMap(src, specifier)?.get(name);
  if (!found) return null;
  if (ENTRY.test(found.source) && !seen.has(found.source)) {
    seen.add(specifier);
    return definition(src, found.source, found.imported, seen) ?? found;
  }
  return found;
}

/**
 * The Babel plugin (option `src`: the folder that `@/` names, src by default); it runs before
 * the TypeScript transform drops type-only imports.
 */
function entryImportsPlugin({ types: t }, { src = SRC } = {}) {
  return {
    name: 'veltra-entry-imports',
    visitor: {
      Program(program) {
        let changed = false;
        for (const statement of program.get('body')) {
          const node = statement.node;
          if (
            node.type !== 'ImportDeclaration' ||
            node.importKind === 'type' ||
            !ENTRY.test(node.source.value) ||
            !exportMap(src, node.source.value)
          ) {
            continue;
          }
          const bySource = new Map();
          const kept = [];
          for (const spec of node.specifiers) {
            if (spec.type !== 'ImportSpecifier') {
              kept.push(spec);
              continue;
            }
            if (spec.importKind === 'type') continue;
            const name = spec.imported.name ?? spec.imported.value;
            const found = definition(src, node.source.value, name);
            if (!found) {
              kept.push(spec);
              continue;
            }
            const list = bySource.get(found.source) ?? [];
            list.push(
              t.importSpecifier(t.identifier(spec.local.name), t.identifier(found.imported)),
            );
            bySource.set(found.source, list);
          }
          if (bySource.size === 0) continue;
          const declarations = [...bySource].map(([source, specs]) =>
            t.importDeclaration(specs, t.stringLiteral(source)),
          );
          if (kept.length > 0) declarations.push(t.importDeclaration(kept, node.source));
          statement.replaceWithMultiple(declarations);
          changed = true;
        }
        if (changed) program.scope.crawl();
      },
    },
  };
}

/**
 * A namespace import whose every use is a member read (`z.object(...)`) imports those members by
 * name, so that the bundler can leave out what the module exports beside them. Uses in types
 * stay on the namespace, which the TypeScript transform then drops.
 */
function namespaceImportsPlugin({ types: t }) {
  return {
    name: 'veltra-namespace-imports',
    visitor: {
      Program(program) {
        let changed = false;
        for (const statement of program.get('body')) {
          const node = statement.node;
          const spec = node.type === 'ImportDeclaration' && node.specifiers[0];
          if (
            !spec ||
            node.importKind === 'type' ||
            node.specifiers.length !== 1 ||
            spec.type !== 'ImportNamespaceSpecifier'
          ) {
            continue;
          }
          const binding = program.scope.getBinding(spec.local.name);
          if (!binding || binding.constantViolations.length > 0) continue;
          const reads = [];
          let other = false;
          for (const ref of binding.referencePaths) {
            const parent = ref.parentPath;
            if (parent.type.startsWith('TS')) continue;
            const member =
              parent.isMemberExpression({ object: ref.node, computed: false }) &&
              parent.node.property.type === 'Identifier';
            const written =
              member &&
              ((parent.parentPath.isAssignmentExpression() &&
                parent.parentPath.node.left === parent.node) ||
                parent.parentPath.isUpdateExpression() ||
                parent.parentPath.isUnaryExpression({ operator: 'delete' }));
            if (!member || written) {
              other = true;
              break;
            }
            reads.push(parent);
          }
          if (other || reads.length === 0) continue;
          const locals = new Map();
          for (const read of reads) {
            const name = read.node.property.name;
            if (!locals.has(name)) {
              locals.set(name, program.scope.generateUidIdentifier(`${spec.local.name}_${name}`));
            }
            read.replaceWith(t.identifier(locals.get(name).name));
          }
          statement.insertBefore(
            t.importDeclaration(
              [...locals].map(([name, local]) => t.importSpecifier(local, t.identifier(name))),
              t.stringLiteral(node.source.value),
            ),
          );
          changed = true;
        }
        if (changed) program.scope.crawl();
      },
    },
  };
}

/** Whether a module is the app's own code in a build that follows entry imports. */
function followsEntryImports(filename, options) {
  return (
    options.platform === 'web' &&
    !options.dev &&
    path.resolve(filename).startsWith(SRC + path.sep) &&
    !/\.(test|itest)\.tsx?$/.test(filename)
  );
}

module.exports = {
  namespaceImportsPlugin,
  entriesCacheKey,
  entryFiles,
  entryImportsPlugin,
  exportMap,
  followsEntryImports,
};
