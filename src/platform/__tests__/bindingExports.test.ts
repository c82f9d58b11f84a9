/*
 * Compares the export lists of the platform layers' modules as the TypeScript compiler sees them,
 * so that a name missing from one binding fails a test. The layers are read from disk when the
 * module loads, one compiler program is built over their files, and the tests then look the names
 * up per layer. Types count as well as values, which importing the modules at run time could not
 * show.
 */
import {existsSync, readdirSync} from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

// Every folder here with a contract is a layer; found anew at each run, so a
// layer added later is held to the same rule.
const platformRoot = path.resolve(__dirname, '..');
const projectRoot = path.resolve(platformRoot, '../..');
const layers = readdirSync(platformRoot, {withFileTypes: true})
  .filter(
    entry =>
      entry.isDirectory() &&
      existsSync(path.join(platformRoot, entry.name, 'types.ts')),
  )
  .map(entry => entry.name)
  .sort();

const moduleFiles = ['types', 'index.native', 'index.web', 'fake'] as const;
type ModuleFile = (typeof moduleFiles)[number];
const fileOf = (layer: string, file: ModuleFile) =>
  path.join(platformRoot, layer, `${file}.ts`);

/** The names (values and types) each module of each layer exports. */
function exportedNames(): Map<string, Record<ModuleFile, string[]>> {
  // An unrecoverable config error is swallowed and leaves `config` undefined; the program is then
  // built on the two overriding options alone.
  const config = ts.getParsedCommandLineOfConfigFile(
    path.join(projectRoot, 'tsconfig.json'),
    {},
    {...ts.sys, onUnRecoverableConfigFileDiagnostic: () => undefined},
  );
  // Files that do not exist are left out, and `namesOf` answers an empty list for them, so a
  // missing binding is reported by the tests.
  const roots = layers.flatMap(layer =>
    moduleFiles.map(file => fileOf(layer, file)).filter(existsSync),
  );
  const program = ts.createProgram(roots, {
    ...config?.options,
    noEmit: true,
    skipLibCheck: true,
  });
  const checker = program.getTypeChecker();
  const namesOf = (file: string): string[] => {
    const source = program.getSourceFile(file);
    const symbol = source && checker.getSymbolAtLocation(source);
    // The checker follows `export *`, so names passed on from `./types` count as the binding's
    // own. A file that is no module has no symbol and gives an empty list.
    return symbol
      ? checker
          .getExportsOfModule(symbol)
          .map(exported => exported.name)
          .sort()
      : [];
  };
  return new Map(
    layers.map(layer => [
      layer,
      Object.fromEntries(
        moduleFiles.map(file => [file, namesOf(fileOf(layer, file))]),
      ) as Record<ModuleFile, string[]>,
    ]),
  );
}

describe('the platform layers', () => {
  const names = exportedNames();

  it('are found', () => {
    expect(layers).toEqual(expect.arrayContaining(['audioRecorder', 'push']));
  });

  it.each(layers)('%s has a contract and three bindings', layer => {
    for (const file of moduleFiles) {
      expect({layer, file, exists: existsSync(fileOf(layer, file))}).toEqual({
        layer,
        file,
        exists: true,
      });
    }
  });

  it.each(layers)(
    '%s: the phone and browser bindings export the same names, the fake those and its controls',
    layer => {
      const {types, fake, ...bindings} = names.get(layer)!;
      const native = bindings['index.native'];
      const web = bindings['index.web'];
      // Both lists are sorted, so the order of declarations does not matter. `layer` is in the
      // compared objects so that a failure names it.
      expect({layer, web}).toEqual({layer, web: native});
      // The fake may export more: for `alert` it adds `ShownAlert`, `shownAlerts` and
      // `resetShownAlerts`.
      expect({layer, fake}).toEqual({
        layer,
        fake: expect.arrayContaining(native),
      });
      // Each binding passes on its whole contract, types and constants.
      expect({layer, native}).toEqual({
        layer,
        native: expect.arrayContaining(types),
      });
    },
  );
});
