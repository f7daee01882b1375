// The Custom Elements Manifest (custom-elements-manifest.config.mjs) against the elements themselves: the analyzer
// runs on the sources in memory, and each element's attributes are compared with what the registered class
// observes, its members with what the class declares public, its events with what its code dispatches (read with
// the type checker), and each module path with the source file the library build turns into it. The packed files
// themselves are checked by scripts/pack-check.mjs.
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { beforeAll, describe, expect, it } from 'vitest';
import { elementRegistry, rootTag } from '../src/shell/registry.js';
import { ZarnKamuViewer } from '../src/shell/viewer.js';

interface Member {
  kind: string;
  name: string;
  static?: boolean;
  attribute?: string;
  inheritedFrom?: { name: string };
}
interface Declaration {
  kind: string;
  name: string;
  tagName?: string;
  customElement?: boolean;
  members?: Member[];
  attributes?: { name: string; fieldName?: string }[];
  events?: { name: string; type?: { text: string } }[];
  superclass?: { name: string; module?: string; package?: string };
}
interface Module {
  path: string;
  declarations?: Declaration[];
  exports?: { kind: string; name: string; declaration: { name: string; module?: string } }[];
}

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Maps a manifest path back to its source: dist/lib/widgets/stars.js becomes src/widgets/stars.ts
 * under the project root.
 */
const sourceOf = (path: string): string =>
  join(root, path.replace(/^dist\/lib\//, 'src/').replace(/\.js$/, '.ts'));

/**
 * The parts of a Lit class the tests read; elementProperties is keyed by property name, and state
 * marks a reactive property as internal.
 */
interface LitClass {
  observedAttributes: string[];
  elementProperties: Map<string, { state?: boolean }>;
  prototype: object;
}
/**
 * Each registered tag with its class, the side the manifest is measured against. The root is added
 * by hand, ahead of the registry's pairs.
 */
const classes = new Map<string, LitClass>([
  [rootTag, ZarnKamuViewer as unknown as LitClass],
  ...elementRegistry.map(([tag, element]) => [tag, element as unknown as LitClass] as const),
]);

let modules: Module[] = [];
let elements: (Declaration & { path: string })[] = [];
let program: ts.Program;
let checker: ts.TypeChecker;

// Runs once before the tests, which only read what it fills in. The 60 seconds replace Vitest's
// shorter hook limit, since analysing the sources and building a TypeScript program is slow.
beforeAll(async () => {
  // Named through a variable: the analyzer's command-line module ships no types.
  const analyzer = '@custom-elements-manifest/analyzer/cli.js';
  const { cli } = (await import(analyzer)) as {
    cli: (options: { argv: string[]; cwd: string; noWrite: boolean }) => Promise<{ modules: Module[] }>;
  };
  // With noWrite the manifest comes back as a value and is not written to disk.
  ({ modules } = await cli({ argv: ['analyze', '--quiet'], cwd: root, noWrite: true }));
  // A declaration does not carry its module's path, so the path is copied on: finding the class's
  // source later depends on it.
  elements = modules.flatMap((module) =>
    (module.declarations ?? [])
      .filter((declaration) => declaration.customElement)
      .map((declaration) => ({ ...declaration, path: module.path })),
  );
  const config = ts.getParsedCommandLineOfConfigFile(
    join(root, 'tsconfig.json'),
    {},
    {
      ...ts.sys,
      // The compiler requires this callback. It drops the diagnostic, so an unreadable
      // tsconfig.json yields undefined and fails at config.options just below.
      onUnRecoverableConfigFileDiagnostic: () => undefined,
    },
  )!;
  // Only src/index.ts is a root, so the program holds what that file reaches through imports; a
  // source outside that reach is not found by the lookups below.
  program = ts.createProgram([join(root, 'src/index.ts')], config.options);
  checker = program.getTypeChecker();
}, 60_000);

/**
 * Looks at top-level statements only, and throws with the class and file named, so a wrong
 * manifest path does not surface as a vague undefined later.
 */
function classDeclaration(path: string, name: string): ts.ClassDeclaration {
  const file = program.getSourceFile(sourceOf(path));
  const found = file?.statements.find(
    (statement): statement is ts.ClassDeclaration =>
      ts.isClassDeclaration(statement) && statement.name?.text === name,
  );
  if (!found) throw new Error(`${name} is not declared in ${sourceOf(path)}`);
  return found;
}

/** The names, and the type, of every event a `dispatchEvent(new …)` under `node` sends. */
function dispatched(node: ts.Node): Map<string, string> {
  const events = new Map<string, string>();
  const visit = (child: ts.Node): void => {
    // Matches by method name, whatever the receiver: this.dispatchEvent(…) and
    // target.dispatchEvent(…) both count.
    if (
      ts.isCallExpression(child) &&
      ts.isPropertyAccessExpression(child.expression) &&
      child.expression.name.text === 'dispatchEvent'
    ) {
      const event = child.arguments[0];
      // The name is read from an event constructed in the call itself; an event passed in as a
      // variable has no name here and adds nothing.
      const name = ts.isNewExpression(event) ? event.arguments?.[0] : undefined;
      const type = name ? checker.getTypeAtLocation(name) : undefined;
      // A name chosen by a condition, such as forward ? 'nextevent' : 'lastevent', has a union
      // type, and each of its literals becomes an event of its own.
      const names = type?.isUnion() ? type.types : type ? [type] : [];
      for (const each of names) {
        // A name typed as plain string cannot be compared with the manifest, so it stops the test
        // instead of going missing.
        if (!each.isStringLiteral()) throw new Error(`An event without a literal name: ${child.getText()}`);
        events.set(each.value, checker.typeToString(checker.getTypeAtLocation(event)));
      }
    }
    ts.forEachChild(child, visit);
  };
  visit(node);
  return events;
}

describe('Custom Elements Manifest', () => {
  it('names the root and the 36 tags it registers, each once', () => {
    // The manifest side stays a list while the Map's keys are unique, so a tag described twice
    // fails as surely as one left out.
    expect(elements.map((element) => element.tagName).sort()).toEqual([...classes.keys()].sort());
  });

  it("lists each element's attributes as its class observes them, and only those", () => {
    for (const element of elements) {
      const observed = classes.get(element.tagName!)!.observedAttributes;
      const listed = (element.attributes ?? []).map((attribute) => attribute.name);
      // The tag sits beside the list so that a failure names its element; both sides are sorted
      // because attribute order carries no meaning.
      expect([element.tagName, [...listed].sort()]).toEqual([element.tagName, [...observed].sort()]);
    }
  });

  it('lists the public properties and members a class declares, without internal state or private members', () => {
    for (const element of elements) {
      const declared = classDeclaration(element.path, element.name);
      // This is the instance type, inherited members included, which is why static members are
      // filtered out before the lookup.
      const type = checker.getDeclaredTypeOfSymbol(checker.getSymbolAtLocation(declared.name!)!);
      const properties = classes.get(element.tagName!)!.elementProperties;
      const listed = (element.members ?? []).filter((member) => !member.static);
      for (const member of listed) {
        const property = properties.get(member.name);
        const symbol = type.getProperty(member.name);
        const declaration = symbol?.declarations?.[0];
        const hidden = declaration
          ? ts.getCombinedModifierFlags(declaration) & (ts.ModifierFlags.Private | ts.ModifierFlags.Protected)
          : 0;
        // A member passes if it is declared under src/ or is a reactive property; one that comes
        // merely from Lit or the DOM types makes this false and fails the comparison.
        const own = declaration?.getSourceFile().fileName.startsWith(join(root, 'src')) ?? false;
        expect([element.tagName, member.name, property?.state ?? false, hidden, own || !!property]).toEqual([
          element.tagName,
          member.name,
          false,
          0,
          true,
        ]);
      }
      // The reverse direction: the loop above rejects what should not be listed, and this finds
      // reactive properties, internal state aside, that the manifest leaves out.
      const publicProperties = [...properties].filter(([, options]) => !options.state).map(([name]) => name);
      const names = new Set(listed.map((member) => member.name));
      expect([element.tagName, publicProperties.filter((name) => !names.has(name))]).toEqual([
        element.tagName,
        [],
      ]);
    }
  });

  it('lists the events each element dispatches, with their types, and no other', () => {
    const listed = new Map<string, Map<string, string | undefined>>();
    const sent = new Map<string, Map<string, string>>();
    for (const element of elements) {
      // An element without events gives an empty Map here and an empty one from its code, so the
      // two still match.
      listed.set(element.name, new Map(element.events?.map((event) => [event.name, event.type?.text])));
      sent.set(element.name, dispatched(classDeclaration(element.path, element.name)));
    }
    expect(listed).toEqual(sent);
    // Repeats across elements are kept, so a second element sending one of these names changes
    // this list too.
    expect([...sent.values()].flatMap((events) => [...events.keys()]).sort()).toEqual([
      'closescreen',
      'lastevent',
      'nextevent',
      'openOrCloseSection',
      'openlink',
    ]);
    // Nothing under src/ dispatches outside those elements.
    const everywhere = program
      .getSourceFiles()
      .filter((file) => file.fileName.startsWith(join(root, 'src')) && !/\.test\.ts$/.test(file.fileName))
      .flatMap((file) => [...dispatched(file).keys()]);
    // Repeats within one file collapse in its Map, as they do within one class, so a dispatch in a
    // helper file shows up as an extra name.
    expect(everywhere.sort()).toEqual([...sent.values()].flatMap((events) => [...events.keys()]).sort());
  });

  it('gives module paths of built library files, each name exported from the module that declares it', () => {
    const declares = new Map(
      modules.map((module) => [
        module.path,
        new Set((module.declarations ?? []).map((declaration) => declaration.name)),
      ]),
    );
    // Transpiles the source and strips the empty export and line comments; a module of interfaces
    // alone leaves nothing, so its path would lead to a file without code.
    const emitsCode = (path: string): boolean => {
      const file = program.getSourceFile(sourceOf(path));
      if (!file) return false;
      const output = ts.transpileModule(file.text, { compilerOptions: { module: ts.ModuleKind.ESNext } });
      return output.outputText.replace(/export \{\};|\/\/.*$/gm, '').trim() !== '';
    };
    // Collects paths from the modules, the targets of their exports and the superclasses, each
    // checked once however often it is named.
    const paths = new Set<string>();
    for (const module of modules) {
      paths.add(module.path);
      for (const entry of module.exports ?? []) {
        const target = entry.declaration.module;
        if (!target) continue;
        paths.add(target);
        // A module the manifest describes declares what is exported from it (src/shell/registry.ts is not one).
        if (entry.kind === 'js' && entry.name !== '*' && declares.has(target)) {
          expect([entry.name, target, declares.get(target)?.has(entry.declaration.name)]).toEqual([
            entry.name,
            target,
            true,
          ]);
        }
      }
      for (const declaration of module.declarations ?? []) {
        if (declaration.superclass?.module) paths.add(declaration.superclass.module);
      }
    }
    for (const path of paths) {
      // Checks in turn the shape of the built path, that its source exists, and that the source
      // leaves code behind.
      expect([
        path,
        /^dist\/lib\/[\w/-]+\.js$/.test(path),
        existsSync(sourceOf(path)),
        emitsCode(path),
      ]).toEqual([path, true, true, true]);
    }
    const stars = elements.find((element) => element.tagName === 'zarn-kamu-m-stars');
    expect(stars?.superclass).toEqual({ name: 'Stars', module: 'dist/lib/widgets/stars.js' });
  });
});
