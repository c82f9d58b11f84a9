import path from 'node:path';

/** What this test uses of ESLint's Node API (the package ships no types). */
type Linter = {
  lintText(
    code: string,
    options: {filePath: string},
  ): Promise<{messages: {ruleId: string | null}[]}[]>;
};
const {ESLint} = require('eslint') as {
  ESLint: new (options: {cwd: string}) => Linter;
};

// The lint rule that keeps app code to `@/platform/<name>` and layers out of
// the app, tried on one import at a time from a file at the given place.
const projectRoot = path.resolve(__dirname, '../../..');
const eslint = new ESLint({cwd: projectRoot});

const refused = async (from: string, file: string): Promise<boolean> => {
  const [result] = await eslint.lintText(
    `import {x} from '${from}';\nexport const y = x;\n`,
    {filePath: path.join(projectRoot, file)},
  );
  return result.messages.some(
    message => message.ruleId === 'no-restricted-imports',
  );
};

jest.setTimeout(60_000);

describe('the platform import rule', () => {
  it.each([
    ['@/platform/push', 'src/sync/example.ts', false],
    ['@/platform/push/types', 'src/sync/example.ts', true],
    ['../platform/push/types', 'src/sync/example.ts', true],
    ['../platform/push', 'src/sync/example.ts', true],
    ['../../platform/push', 'src/ui/tabbar/example.ts', true],
    ['@/platform/push', 'web/example.ts', false],
    ['@/platform/push/fake', 'src/sync/example.ts', true],
    ['@/platform/push/fake', 'src/sync/__tests__/example.test.ts', false],
    ['@/platform/push/types', 'src/sync/__tests__/example.test.ts', true],
    ['@/state/store', 'src/platform/push/example.ts', true],
    ['../../sync/push', 'src/platform/push/example.ts', true],
    ['../nativeModule', 'src/platform/push/example.ts', false],
  ])('import %s in %s: refused %s', async (from, file, expected) => {
    expect(await refused(from, file)).toBe(expected);
  });
});

describe('the floor of src/device', () => {
  it.each([
    ['@/sync/push', 'src/device/example.ts', true],
    ['@/api/tokenCache', 'src/device/example.ts', true],
    ['@/session/sessionReset', 'src/device/example.ts', true],
    ['@/session/sessionReset', 'src/platform/push/example.ts', true],
    ['@/state/store', 'src/device/example.ts', false],
    ['@/device/storageKeys', 'src/device/example.ts', false],
    ['@/sync/push', 'src/device/__tests__/example.test.ts', false],
  ])('import %s in %s: refused %s', async (from, file, expected) => {
    expect(await refused(from, file)).toBe(expected);
  });
});
