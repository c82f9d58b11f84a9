/*
 * Checks the order in which a position is found: the hour-long cache, a new fix, then the stored
 * one, and the facility's error when all fail. The module keeps its cache in module variables, so
 * each test loads a new copy together with the matching fakes. The static imports serve as types,
 * for the stateless toDecimalText and for building errors.
 */
import type * as positionModule from '@/device/position';
import {toDecimalText} from '@/device/position';
import type * as storageFake from '@/platform/keyValueStorage/fake';
import type * as positionFake from '@/platform/position/fake';
import {PositionError} from '@/platform/position';

const start = 1_700_000_000_000;
const hour = 3_600_000;

let getUserLocation: typeof positionModule.getUserLocation;
let fakePosition: typeof positionFake.fakePosition;
let fakeKeyValueStorage: typeof storageFake.fakeKeyValueStorage;

// Each test starts a fresh process: an empty cache whose time is the load time.
beforeEach(() => {
  // Must precede the module load, which reads Date.now() for the cache time.
  jest.useFakeTimers({now: start});
  // One isolated registry for all three, so the fakes fetched here are the same instances that
  // getUserLocation uses.
  jest.isolateModules(() => {
    getUserLocation = require('@/device/position').getUserLocation;
    fakePosition = require('@/platform/position/fake').fakePosition;
    fakeKeyValueStorage =
      require('@/platform/keyValueStorage/fake').fakeKeyValueStorage;
  });
});
afterEach(() => jest.useRealTimers());

describe('getUserLocation', () => {
  it('asks for one fix without high accuracy and stores it as decimal text', async () => {
    fakePosition.nextFix({latitude: 52.5200066, longitude: -0.0000001});
    await expect(getUserLocation()).resolves.toEqual({
      latitude: 52.5200066,
      longitude: -0.0000001,
    });
    expect(fakePosition.requests).toEqual([
      {enableHighAccuracy: false, timeout: 20_000},
    ]);
    // The fix is returned without waiting for storage, so give the pending writes a turn before
    // looking.
    await Promise.resolve();
    expect(fakeKeyValueStorage.values.get('latitude')).toBe('52.5200066');
    expect(fakeKeyValueStorage.values.get('longitude')).toBe('-0.0000001');
  });

  it('serves the cached fix for exactly one hour and not a millisecond longer', async () => {
    fakePosition.nextFix({latitude: 1.5, longitude: 2.5});
    fakePosition.nextFix({latitude: 3.5, longitude: 4.5});
    await getUserLocation();
    // Moves the date without running timers. An age of exactly 3,600,000 ms still passes the <=
    // test; one more does not.
    jest.setSystemTime(start + hour);
    await expect(getUserLocation()).resolves.toEqual({
      latitude: 1.5,
      longitude: 2.5,
    });
    jest.setSystemTime(start + hour + 1);
    await expect(getUserLocation()).resolves.toEqual({
      latitude: 3.5,
      longitude: 4.5,
    });
    expect(fakePosition.requests).toHaveLength(2);
  });

  // A coordinate of exactly 0 counts as no cached fix, so the second call asks the facility again.
  it.each([[{latitude: 0, longitude: 2.5}], [{latitude: 1.5, longitude: 0}]])(
    'never serves %j from the cache',
    async fix => {
      fakePosition.nextFix(fix);
      fakePosition.nextFix(fix);
      await getUserLocation();
      await getUserLocation();
      expect(fakePosition.requests).toHaveLength(2);
    },
  );

  it('falls back to the stored position as the same numbers, and tries a fix again next time', async () => {
    // Awkward values on purpose: 1.2e-7 is stored as 0.00000012 and both must read back unchanged.
    const fix = {latitude: -33.868820000000014, longitude: 1.2e-7};
    fakePosition.nextFix(fix);
    await getUserLocation();
    await Promise.resolve();
    jest.setSystemTime(start + hour + 1);
    fakePosition.failNext();
    await expect(getUserLocation()).resolves.toEqual(fix);
    // The fallback leaves the cache and its time alone, so this call makes the third request.
    fakePosition.nextFix({latitude: 5.5, longitude: 6.5});
    await expect(getUserLocation()).resolves.toEqual({
      latitude: 5.5,
      longitude: 6.5,
    });
    expect(fakePosition.requests).toHaveLength(3);
  });

  // Half a position is no position, and 'north' becomes NaN, which the finite check rejects.
  it.each([
    ['nothing stored', {}],
    ['only a latitude', {latitude: '1.5'}],
    ['an empty longitude', {latitude: '1.5', longitude: ''}],
    ['text that is no number', {latitude: 'north', longitude: '2'}],
  ])(
    'fails with the facility error with %s',
    async (_, stored: Record<string, string>) => {
      Object.entries(stored).forEach(([key, value]) =>
        fakeKeyValueStorage.values.set(key, value),
      );
      const error = new PositionError(1, 'no permission');
      fakePosition.failNext(error);
      await expect(getUserLocation()).rejects.toBe(error);
    },
  );

  it('fails with the facility error when the stored position cannot be read', async () => {
    fakeKeyValueStorage.values.set('latitude', '1');
    fakeKeyValueStorage.values.set('longitude', '2');
    // The storage error is swallowed, so the caller sees the original timeout.
    fakeKeyValueStorage.failNext('getMany');
    const error = new PositionError(3, 'timed out');
    fakePosition.failNext(error);
    await expect(getUserLocation()).rejects.toBe(error);
  });
});

describe('toDecimalText', () => {
  // Small and large values print with an exponent: 1e21 becomes 1 and 21 zeros, while -3.4567e-12
  // gets 11 zeros after the point before 34567.
  it.each([
    [0],
    [52.5200066],
    [-0.0000001],
    [1.2e-7],
    [-3.4567e-12],
    [1e21],
    [179.99999999999997],
  ])('writes %p without an exponent and reads back the same number', value => {
    const text = toDecimalText(value);
    expect(text).toMatch(/^-?\d+(\.\d+)?$/);
    expect(Number(text)).toBe(value);
  });
});
