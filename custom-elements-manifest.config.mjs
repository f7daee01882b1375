// Custom Elements Manifest for editors, docs tools and framework wrappers: `npm run build` writes
// dist/custom-elements.json (package.json `customElements`).
// The elements are registered from one table (src/shell/registry.ts), not by `customElements.define('tag', Class)`
// next to each class, so the tag names come from the HTMLElementTagNameMap in src/tags.ts; module paths are
// rewritten to the built files the package ships.

/** Tag → class name, read from the HTMLElementTagNameMap interface of src/tags.ts. */
const tagsByClass = new Map();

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
      // Paths of the package as installed: src/desktop/header.ts → dist/lib/desktop/header.js.
      const built = (path) => path.replace(/^src\//, 'dist/lib/').replace(/\.ts$/, '.js');
      for (const module of customElementsManifest.modules) {
        module.path = built(module.path);
        for (const entry of module.exports ?? []) {
          if (entry.declaration?.module) entry.declaration.module = built(entry.declaration.module);
        }
        for (const declaration of module.declarations ?? []) {
          if (declaration.superclass?.module)
            declaration.superclass.module = built(declaration.superclass.module);
        }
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
  plugins: [tagMapPlugin()],
};
