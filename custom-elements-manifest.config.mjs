// Custom Elements Manifest for editors, docs tools and framework wrappers: `npm run build` writes
// dist/custom-elements.json (package.json `customElements`).
// The elements are registered from one table (src/shell/registry.ts), not by `customElements.define('tag', Class)`
// next to each class, so the tag names come from the HTMLElementTagNameMap in src/tags.ts. The manifest lists
// what a host can use: the public properties and their attributes (no internal `state: true` fields, private or
// protected members), the events each element dispatches, and module paths of the files the package ships.
// scripts/custom-elements-manifest.test.ts checks the result against the elements themselves.

/** Tag → class name, read from the HTMLElementTagNameMap interface of src/tags.ts. */
const tagsByClass = new Map();

/** Per `path#Class`: what the class body declares, read from the sources (see `readClass`). */
const classes = new Map();

/** Per source module: imported name → source path of the module it comes from. */
const importsByModule = new Map();

const classKey = (path, name) => `${path}#${name}`;

/** The class of that name read from any module (class names are unique in the sources). */
function classNamed(name) {
  for (const [key, read] of classes) if (key.endsWith(`#${name}`)) return read;
  return undefined;
}

/** The source path `specifier` names, relative to the module at `from` (src/a/b.ts + ../c.js → src/c.ts). */
function resolveSource(from, specifier) {
  if (!specifier.startsWith('.')) return undefined;
  const parts = from.replace(/^\//, '').split('/').slice(0, -1);
  for (const part of specifier.split('/')) {
    if (part === '..') parts.pop();
    else if (part !== '.') parts.push(part);
  }
  return parts.join('/').replace(/\.js$/, '.ts');
}

function tagMapPlugin() {
  return {
    name: 'zarn-kamu-tag-map',
    analyzePhase({ ts, node, moduleDoc }) {
      if (!moduleDoc.path.endsWith('src/tags.ts')) return;
      if (!ts.isInterfaceDeclaration(node) || node.name.text !== 'HTMLElementTagNameMap') return;
      for (const member of node.members) {
        if (!ts.isPropertySignature(member) || !member.type || !ts.isTypeReferenceNode(member.type)) continue;
        const tag = ts.isStringLiteral(member.name) ? member.name.text : undefined;
        if (tag) tagsByClass.set(member.type.typeName.getText(), tag);
      }
    },
    packageLinkPhase({ customElementsManifest }) {
      for (const module of customElementsManifest.modules) {
        for (const declaration of module.declarations ?? []) {
          const tag = tagsByClass.get(declaration.name);
          if (declaration.kind !== 'class' || !tag) continue;
          // A class registered under a tag is an element, also when it extends another element class (the
          // analyzer only marks classes whose own superclass is a known element base).
          declaration.customElement = true;
          declaration.tagName = tag;
          module.exports = module.exports ?? [];
          if (
            !module.exports.some((entry) => entry.kind === 'custom-element-definition' && entry.name === tag)
          ) {
            module.exports.push({
              kind: 'custom-element-definition',
              name: tag,
              declaration: { name: declaration.name, module: module.path },
            });
          }
        }
      }
    },
  };
}

/** The text of a string literal node, else undefined. */
function literalText(ts, node) {
  return node && (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node))
    ? node.text
    : undefined;
}

/** A property of an object literal by name. */
function propertyOf(ts, object, name) {
  if (!object || !ts.isObjectLiteralExpression(object)) return undefined;
  return object.properties.find(
    (property) => ts.isPropertyAssignment(property) && property.name.getText() === name,
  );
}

/**
 * The event names a `new Event(x …)` dispatches: the text of a literal, or the string literal types of the
 * parameter `x` names (`send(name: 'lastevent' | 'nextevent')`). Any other form stops the build: the manifest
 * would list a wrong event.
 */
function eventNames(ts, argument, path) {
  const literal = literalText(ts, argument);
  if (literal !== undefined) return [literal];
  if (argument && ts.isIdentifier(argument)) {
    for (let scope = argument.parent; scope; scope = scope.parent) {
      if (!ts.isFunctionLike(scope)) continue;
      const parameter = scope.parameters.find((entry) => entry.name.getText() === argument.text);
      if (!parameter?.type) break;
      const types = ts.isUnionTypeNode(parameter.type) ? parameter.type.types : [parameter.type];
      const names = types.map((type) =>
        ts.isLiteralTypeNode(type) ? literalText(ts, type.literal) : undefined,
      );
      if (names.every((name) => name !== undefined)) return names;
      break;
    }
  }
  throw new Error(`${path}: cannot tell the name of the event dispatched at "${argument?.getText()}"`);
}

/** The events dispatched in the class body, with their types and how they travel. */
function dispatchedEvents(ts, classNode, path) {
  const events = [];
  const visit = (node) => {
    if (
      ts.isCallExpression(node) &&
      ts.isPropertyAccessExpression(node.expression) &&
      node.expression.name.text === 'dispatchEvent' &&
      node.arguments[0] &&
      ts.isNewExpression(node.arguments[0])
    ) {
      const created = node.arguments[0];
      const kind = created.expression.getText();
      if (kind !== 'Event' && kind !== 'CustomEvent') {
        throw new Error(`${path}: cannot describe the event dispatched as "${created.getText()}"`);
      }
      const [name, options] = created.arguments ?? [];
      const flag = (key) => propertyOf(ts, options, key)?.initializer.kind === ts.SyntaxKind.TrueKeyword;
      const detail = propertyOf(ts, options, 'detail')?.initializer;
      const text =
        kind === 'CustomEvent' && literalText(ts, detail) !== undefined ? 'CustomEvent<string>' : kind;
      const travels = [
        flag('bubbles') && 'bubbles',
        flag('composed') && 'composed',
        flag('cancelable') && 'cancelable',
      ]
        .filter(Boolean)
        .join(', ');
      const carries = literalText(ts, detail) === '' ? 'its detail is the empty text' : 'it carries no data';
      for (const eventName of eventNames(ts, name, path)) {
        if (events.some((event) => event.name === eventName)) continue;
        events.push({
          name: eventName,
          type: { text },
          description: `The viewer's own, for a user action it handles itself (${travels || 'does not bubble'}); ${carries}. Hosts should not rely on it.`,
        });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(classNode);
  return events;
}

/** What a class declares: its own members' names, its `static properties` keys and options, its events. */
function readClass(ts, node, path) {
  const own = new Set();
  const state = new Set();
  for (const member of node.members) {
    const name = member.name?.getText();
    if (!name) continue;
    const isStatic = member.modifiers?.some((modifier) => modifier.kind === ts.SyntaxKind.StaticKeyword);
    if (!isStatic) {
      own.add(name);
      continue;
    }
    if (name !== 'properties' || !ts.isPropertyDeclaration(member)) continue;
    const properties = member.initializer;
    if (!properties || !ts.isObjectLiteralExpression(properties)) continue;
    for (const property of properties.properties) {
      if (!ts.isPropertyAssignment(property)) continue;
      own.add(property.name.getText());
      if (propertyOf(ts, property.initializer, 'state')?.initializer.kind === ts.SyntaxKind.TrueKeyword) {
        state.add(property.name.getText());
      }
    }
  }
  return { own, state, events: dispatchedEvents(ts, node, path) };
}

function publicApiPlugin() {
  return {
    name: 'zarn-kamu-public-api',
    analyzePhase({ ts, node, moduleDoc }) {
      if (ts.isImportDeclaration(node) && node.importClause?.namedBindings) {
        const source = resolveSource(moduleDoc.path, node.moduleSpecifier.text);
        const bindings = node.importClause.namedBindings;
        if (source && ts.isNamedImports(bindings)) {
          const imports = importsByModule.get(moduleDoc.path) ?? new Map();
          for (const element of bindings.elements) imports.set(element.name.text, source);
          importsByModule.set(moduleDoc.path, imports);
        }
      }
      if (ts.isClassDeclaration(node) && node.name) {
        classes.set(classKey(moduleDoc.path, node.name.text), readClass(ts, node, moduleDoc.path));
      }
    },
    packageLinkPhase({ customElementsManifest }) {
      for (const module of customElementsManifest.modules) {
        for (const declaration of module.declarations ?? []) {
          const read = classes.get(classKey(module.path, declaration.name));
          if (!declaration.customElement || !read) continue;
          const internal = (member) => {
            const owner = member.inheritedFrom ? classNamed(member.inheritedFrom.name) : read;
            return (
              member.privacy === 'private' ||
              member.privacy === 'protected' ||
              member.name.startsWith('#') ||
              member.static ||
              !owner ||
              owner.state.has(member.name) ||
              // A field the analyzer took from elsewhere (a `this.x.title = …`), not one the class declares.
              !owner.own.has(member.name)
            );
          };
          declaration.members = (declaration.members ?? []).filter((member) => !internal(member));
          const kept = new Set(declaration.members.map((member) => member.name));
          declaration.attributes = (declaration.attributes ?? []).filter((attribute) =>
            kept.has(attribute.fieldName ?? attribute.name),
          );
          for (const attribute of declaration.attributes) {
            // Lit observes a property's own name in lower case unless the declaration names the attribute.
            if (attribute.name === attribute.fieldName) attribute.name = attribute.name.toLowerCase();
          }
          for (const member of declaration.members) {
            if (member.attribute && member.attribute === member.name)
              member.attribute = member.name.toLowerCase();
          }
          const inherited = declaration.superclass
            ? (classNamed(declaration.superclass.name)?.events ?? [])
            : [];
          const events = [
            ...read.events,
            ...inherited.filter((event) => !read.events.some((own) => own.name === event.name)),
          ];
          if (events.length > 0) declaration.events = events;
          else delete declaration.events;
          if (declaration.attributes.length === 0) delete declaration.attributes;
        }
      }
    },
  };
}

/**
 * Paths of the package as installed: src/desktop/header.ts → dist/lib/desktop/header.js; a name a module
 * re-exports points to the module that declares it; a module of types only (src/tags.ts) ships no file.
 */
function shippedPathsPlugin() {
  return {
    name: 'zarn-kamu-shipped-paths',
    packageLinkPhase({ customElementsManifest }) {
      const built = (path) => path.replace(/^\/?src\//, 'dist/lib/').replace(/\.ts$/, '.js');
      const source = (from, module) => (module.startsWith('.') ? resolveSource(from, module) : module);
      customElementsManifest.modules = customElementsManifest.modules.filter(
        (module) => (module.declarations ?? []).length > 0 || (module.exports ?? []).length > 0,
      );
      for (const module of customElementsManifest.modules) {
        const imports = importsByModule.get(module.path);
        const declared = new Set((module.declarations ?? []).map((declaration) => declaration.name));
        for (const entry of module.exports ?? []) {
          const target = entry.declaration;
          if (!target?.module) continue;
          let from = source(module.path, target.module);
          if (from === module.path && !declared.has(target.name) && imports?.has(target.name)) {
            from = imports.get(target.name);
          }
          target.module = built(from);
        }
        for (const declaration of module.declarations ?? []) {
          if (declaration.superclass?.module) {
            declaration.superclass.module = built(source(module.path, declaration.superclass.module));
          }
        }
        module.path = built(module.path);
      }
    },
  };
}

export default {
  globs: [
    'src/index.ts',
    'src/tags.ts',
    'src/shell/viewer.ts',
    'src/desktop/*.ts',
    'src/mobile/*.ts',
    'src/widgets/*.ts',
  ],
  exclude: ['src/**/*.test.ts'],
  outdir: 'dist',
  litelement: true,
  // package.json names the manifest itself; the analyzer must not rewrite it.
  packagejson: false,
  plugins: [tagMapPlugin(), publicApiPlugin(), shippedPathsPlugin()],
};
