// A Babel plugin for the web's production bundles: an import from one of the app's namespaces
// (`@/ui`, `@/api`, `@/core/Utilities`: modules that gather other modules' exports under one name)
// becomes an import from each name's own module.
//
//   import { BaseText, type BaseTextProps, BaseInput as Input } from '@/ui';
//     → import { BaseText } from '@/ui/BaseText';
//       import { BaseInput as Input } from '@/ui/BaseInput';
//
// Why: the web build splits the screens into chunks, and a module that two chunks import goes to
// the first page's `__common` chunk. A namespace is such a module, and with it every module it
// re-exports. Importing each name from its own module leaves in `__common` only what both chunks
// really use. The source keeps importing from the namespace.
//
// Options: `namespaces`, the namespace's import name → its file (absolute or from the working
// folder). Imports of it by that name or by a relative path are rewritten. What it re-exports
// (`export … from`: named, `* as`, `*`, `type *`) is imported from the module it comes from; what
// it declares itself stays imported from it; a name it does not export fails the build.
// `import * as` and type-only imports stay as written.
const fs = require('node:fs');
const path = require('node:path');

const { parse } = require('@babel/parser');

const SOURCE_EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx'];

function parseModule(file) {
  return parse(fs.readFileSync(file, 'utf8'), {
    sourceType: 'module',
    sourceFilename: file,
    plugins: ['typescript', 'jsx'],
  });
}

/** The file a relative module name means, seen from `dir` (platform variants share its names). */
function resolveFile(dir, request) {
  const base = path.resolve(dir, request);
  const candidates = [
    ...SOURCE_EXTENSIONS.map((ext) => base + ext),
    ...SOURCE_EXTENSIONS.map((ext) => path.join(base, `index${ext}`)),
  ];
  const found = candidates.find((file) => fs.existsSync(file));
  if (!found) throw new Error(`cannot find ${request} from ${dir}`);
  return found;
}

const exportedName = (node) => (node.type === 'StringLiteral' ? node.value : node.name);

/** The names these export statements of `file` export (`export * from` followed). */
function namesOfNodes(nodes, file, seen = new Set([file])) {
  const names = [];
  for (const node of nodes) {
    if (node.type === 'ExportNamedDeclaration') {
      for (const specifier of node.specifiers) names.push(exportedName(specifier.exported));
      const declaration = node.declaration;
      if (!declaration) continue;
      if (declaration.type === 'VariableDeclaration') {
        for (const variable of declaration.declarations) {
          if (variable.id.type !== 'Identifier') {
            throw new Error(`${file}: destructured exports are not followed`);
          }
          names.push(variable.id.name);
        }
      } else if (declaration.id) {
        names.push(declaration.id.name);
      }
    } else if (node.type === 'ExportDefaultDeclaration') {
      names.push('default');
    } else if (node.type === 'ExportAllDeclaration') {
      if (node.exported) names.push(exportedName(node.exported));
      else names.push(...namesOf(resolveFile(path.dirname(file), node.source.value), seen));
    }
  }
  return names;
}

/** Every name a module exports, for `export * from` (a re-exported name keeps its own module). */
function namesOf(file, seen = new Set()) {
  if (seen.has(file)) return [];
  seen.add(file);
  return namesOfNodes(parseModule(file).program.body, file, seen);
}

/**
 * What a namespace index exports: name → { from: module name relative to the index, imported:
 * the name in that module ('*' for a namespace object) }, or { own: true } for what the index
 * declares itself (that stays imported from the index).
 */
function readNamespace(indexFile) {
  const dir = path.dirname(indexFile);
  const map = new Map();
  const add = (name, entry) => {
    if (map.has(name)) throw new Error(`${indexFile}: ${name} is exported twice`);
    map.set(name, entry);
  };
  for (const node of parseModule(indexFile).program.body) {
    const from = node.source?.value;
    if (node.type === 'ExportNamedDeclaration' && from) {
      for (const specifier of node.specifiers) {
        const imported =
          specifier.type === 'ExportNamespaceSpecifier' ? '*' : exportedName(specifier.local);
        add(exportedName(specifier.exported), { from, imported });
      }
    } else if (node.type === 'ExportAllDeclaration') {
      if (node.exported) {
        add(exportedName(node.exported), { from, imported: '*' });
      } else {
        for (const name of namesOf(resolveFile(dir, from))) add(name, { from, imported: name });
      }
    } else if (node.type === 'ExportNamedDeclaration' || node.type === 'ExportDefaultDeclaration') {
      for (const name of namesOfNodes([node], indexFile)) add(name, { own: true });
    }
  }
  return map;
}

/** `from` ('./BaseText', '../x') as an import beside the index ('@/ui' + './BaseText'). */
function moduleName(folder, from) {
  const joined = path.posix.normalize(`${folder}/${from}`);
  return joined.endsWith('/') ? joined.slice(0, -1) : joined;
}

/** The import name of the namespace's folder: '@/ui' for '@/ui' (an index), '@/core' for '@/core/x'. */
const folderOf = (namespace, indexFile) =>
  /^index\.[jt]sx?$/.test(path.basename(indexFile)) ? namespace : path.posix.dirname(namespace);

module.exports = function namespaceImports({ types: t }) {
  const maps = new Map();
  const mapOf = (indexFile) => {
    if (!maps.has(indexFile)) maps.set(indexFile, readNamespace(indexFile));
    return maps.get(indexFile);
  };

  /** The namespace a module name means from `filename`: its own name, or a relative path to it. */
  function namespaceOf(source, filename, namespaces) {
    if (Object.hasOwn(namespaces, source)) return { name: source, file: namespaces[source] };
    if (!source.startsWith('.') || !filename) return undefined;
    // Only a path ending in a namespace's own name can lead to it ('./Utilities', '../ui').
    const last = path.basename(source);
    const candidates = Object.values(namespaces).map((file) =>
      /^index\.[jt]sx?$/.test(path.basename(file))
        ? path.basename(path.dirname(file))
        : path.basename(file).replace(/\.[jt]sx?$/, ''),
    );
    if (!candidates.includes(last)) return undefined;
    let file;
    try {
      file = resolveFile(path.dirname(filename), source);
    } catch {
      return undefined; // not a source file: an asset, a JSON file…
    }
    const name = Object.keys(namespaces).find((key) => namespaces[key] === file);
    return name ? { name, file } : undefined;
  }

  function rewrite(declaration, namespace, filename) {
    const map = mapOf(namespace.file);
    const folder = folderOf(namespace.name, namespace.file);
    const byModule = new Map();
    const kept = [];
    for (const specifier of declaration.node.specifiers) {
      if (specifier.type === 'ImportNamespaceSpecifier') return; // `* as`: stays as written
      if (specifier.importKind === 'type') continue; // no value: nothing to import
      const name =
        specifier.type === 'ImportDefaultSpecifier' ? 'default' : exportedName(specifier.imported);
      const entry = map.get(name);
      if (!entry) {
        throw declaration.buildCodeFrameError(
          `${namespace.name} exports no "${name}" (${filename}): add it to ${namespace.file}`,
        );
      }
      if (entry.own) {
        kept.push(specifier); // declared by the index itself
        continue;
      }
      const target = moduleName(folder, entry.from);
      const local = t.identifier(specifier.local.name);
      const made =
        entry.imported === '*'
          ? t.importNamespaceSpecifier(local)
          : entry.imported === 'default'
            ? t.importDefaultSpecifier(local)
            : t.importSpecifier(local, t.identifier(entry.imported));
      if (!byModule.has(target)) byModule.set(target, []);
      byModule.get(target).push(made);
    }
    const replacements = kept.length
      ? [t.importDeclaration(kept, t.stringLiteral(declaration.node.source.value))]
      : [];
    for (const [target, specifiers] of byModule) {
      // A namespace object cannot share a declaration with named imports.
      const whole = specifiers.filter((s) => s.type === 'ImportNamespaceSpecifier');
      // A default import comes before the braces.
      const rest = specifiers
        .filter((s) => s.type !== 'ImportNamespaceSpecifier')
        .sort(
          (a, b) =>
            Number(b.type === 'ImportDefaultSpecifier') -
            Number(a.type === 'ImportDefaultSpecifier'),
        );
      for (const s of whole) replacements.push(t.importDeclaration([s], t.stringLiteral(target)));
      if (rest.length) replacements.push(t.importDeclaration(rest, t.stringLiteral(target)));
    }
    if (replacements.length) declaration.replaceWithMultiple(replacements);
    else declaration.remove();
  }

  return {
    name: 'namespace-imports',
    visitor: {
      // On entering the program, before the TypeScript transform drops imports used as types only,
      // so it judges the new imports the same way.
      Program(program, state) {
        const namespaces = Object.fromEntries(
          Object.entries(state.opts.namespaces ?? {}).map(([name, file]) => [
            name,
            path.resolve(file),
          ]),
        );
        for (const statement of program.get('body')) {
          if (!statement.isImportDeclaration()) continue;
          const { source, importKind, specifiers } = statement.node;
          if (importKind === 'type' || specifiers.length === 0) continue; // stays as written
          const namespace = namespaceOf(source.value, state.filename, namespaces);
          if (namespace) rewrite(statement, namespace, state.filename ?? 'unknown file');
        }
      },
    },
  };
};

module.exports.readNamespace = readNamespace;
