import {importRefused} from '../../../jest/importRefused';

// The lint rule that keeps app code to `@/platform/<name>` and layers out of
// the app, tried on one import at a time from a file at the given place.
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
    ['@/session/sessionReset', 'src/platform/push/example.ts', true],
  ])('import %s in %s: refused %s', async (from, file, expected) => {
    expect(await importRefused(from, file)).toBe(expected);
  });
});
