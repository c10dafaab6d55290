// A Babel plugin for the web's production bundles: an import from one of the app's namespaces
// (`@/ui`, `@/api`: index files that only re-export) becomes an import from each name's own module.
//
//   import { BaseText, type BaseTextProps, BaseInput as Input } from '@/ui';
//     → import { BaseText } from '@/ui/BaseText';
//       import { BaseInput as Input } from '@/ui/BaseInput';
//
// Why: the web build splits the screens into chunks, and a module that two chunks import goes to
// the first page's `__common` chunk. The namespace's index is such a module, and with it every
// view it re-exports. Importing each view from its own file leaves in `__common` only what both
// chunks really use. The source keeps importing from the namespace.
//
// Options: `namespaces`, the namespace's import name → its index file (absolute or from the
// working folder). The index may hold only `export … from` lines (named, `* as`, `*`, `type *`);
// a name it does not export fails the build. `import * as` and type-only imports stay as written.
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

/** Every name a module exports, for `export * from` (a re-exported name keeps its own module). */
function namesOf(file, seen = new Set()) {
  if (seen.has(file)) return [];
  seen.add(file);
  const names = [];
  for (const node of parseModule(file).program.body) {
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

/**
 * What a namespace index exports: name → { from: module name relative to the index, imported:
 * the name in that module ('*' for a namespace object) }.
 */
function readNamespace(indexFile) {
  const dir = path.dirname(indexFile);
  const map = new Map();
  const add = (name, entry) => {
    if (map.has(name)) throw new Error(`${indexFile}: ${name} is exported twice`);
    map.set(name, entry);
  };
  for (const node of parseModule(indexFile).program.body) {
    if (node.type === 'ImportDeclaration' && node.importKind === 'type') continue;
    const from = node.source?.value;
    if (node.type === 'ExportNamedDeclaration' && from && !node.declaration) {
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
    } else {
      const line = node.loc ? `:${node.loc.start.line}` : '';
      throw new Error(`${indexFile}${line}: a namespace index only re-exports (export … from)`);
    }
  }
  return map;
}

/** `from` ('./BaseText', '../x') as an import of the namespace's folder ('@/ui/BaseText'). */
function moduleName(namespace, from) {
  const joined = path.posix.normalize(`${namespace}/${from}`);
  return joined.endsWith('/') ? joined.slice(0, -1) : joined;
}

module.exports = function namespaceImports({ types: t }) {
  const maps = new Map();
  const mapOf = (namespace, indexFile) => {
    if (!maps.has(namespace)) maps.set(namespace, readNamespace(path.resolve(indexFile)));
    return maps.get(namespace);
  };

  function rewrite(declaration, namespace, map, filename) {
    const byModule = new Map();
    for (const specifier of declaration.node.specifiers) {
      if (specifier.type === 'ImportNamespaceSpecifier') return; // `* as`: stays as written
      if (specifier.importKind === 'type') continue; // no value: nothing to import
      const name =
        specifier.type === 'ImportDefaultSpecifier' ? 'default' : exportedName(specifier.imported);
      const entry = map.get(name);
      if (!entry) {
        throw declaration.buildCodeFrameError(
          `${namespace} exports no "${name}" (${filename}): add it to the namespace's index`,
        );
      }
      const target = moduleName(namespace, entry.from);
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
    const replacements = [];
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
        const namespaces = state.opts.namespaces ?? {};
        for (const statement of program.get('body')) {
          if (!statement.isImportDeclaration()) continue;
          const namespace = statement.node.source.value;
          if (!Object.hasOwn(namespaces, namespace)) continue;
          if (statement.node.importKind === 'type' || statement.node.specifiers.length === 0) {
            continue; // types only, or a bare import: stays as written
          }
          const map = mapOf(namespace, namespaces[namespace]);
          rewrite(statement, namespace, map, state.filename ?? 'unknown file');
        }
      },
    },
  };
};

module.exports.readNamespace = readNamespace;
