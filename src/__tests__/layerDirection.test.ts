import {importRefused} from '../../jest/importRefused';

// The lint rule that keeps imports pointing down the app's layers (device
// below sync, api and the session, those and recording below the screens),
// tried on one import at a time from a file at the given place.
jest.setTimeout(60_000);

describe('the layer direction rule', () => {
  it.each([
    ['@/sync/push', 'src/device/example.ts', true],
    ['../api/tokenCache', 'src/device/example.ts', true],
    ['@/api/tokenCache', 'src/device/example.ts', true],
    ['@/session/sessionReset', 'src/device/example.ts', true],
    ['@/state/store', 'src/device/example.ts', false],
    ['@/device/storageKeys', 'src/device/example.ts', false],
    ['@/platform/push/types', 'src/device/example.ts', true],
    ['@/ui/widgets/Text', 'src/recording/example.ts', true],
    ['@/device/constants', 'src/recording/example.ts', false],
    ['@/ui/events/deviceEvents', 'src/api/example.ts', true],
    ['../../ui/events/deviceEvents', 'src/sync/queue/example.ts', true],
    ['@/api/tokenCache', 'src/sync/example.ts', false],
    ['@/sync/push', 'src/ui/settings/example.ts', false],
    ['@/sync/push', 'src/device/__tests__/example.test.ts', false],
  ])('import %s in %s: refused %s', async (from, file, expected) => {
    expect(await importRefused(from, file)).toBe(expected);
  });
});
