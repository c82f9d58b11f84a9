/*
 * Runs the browser keep-awake binding against a hand-made page whose wake lock requests stay
 * pending until the test grants them. The fake navigator and document are installed first, then a
 * fresh copy of the binding is loaded against them. Because grants are explicit, a test can place
 * a switch-off before or after one and check what becomes of the lock.
 */
import type {KeepAwake} from '@/platform/keepAwake';

import type * as KeepAwakeBinding from '../index.web';

type FakeLock = {released: boolean; release: jest.Mock; drop: () => void};

/** A page with the Screen Wake Lock API whose grants the test hands out. */
function browserPage() {
  const page = {
    visibility: 'visible',
    onVisibility: [] as Array<() => void>,
    locks: [] as FakeLock[],
    grants: [] as Array<() => void>,
  };
  const lock = (): FakeLock => {
    let onRelease = () => {};
    const made: FakeLock = {
      released: false,
      release: jest.fn(async () => {
        made.released = true;
        onRelease();
      }),
      // The browser itself drops the lock, as when the page is hidden.
      drop: () => {
        made.released = true;
        onRelease();
      },
    };
    // The binding's release listener lands in `onRelease`, which both `release` and `drop` call
    // after setting `released`.
    Object.assign(made, {
      addEventListener: (_type: string, listener: () => void) => {
        onRelease = listener;
      },
    });
    return made;
  };
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      wakeLock: {
        // The lock is made only when the queued grant runs, so `page.locks` counts grants, not
        // requests.
        request: () =>
          new Promise(resolve =>
            page.grants.push(() => {
              const granted = lock();
              page.locks.push(granted);
              resolve(granted);
            }),
          ),
      },
    },
  });
  Object.defineProperty(globalThis, 'document', {
    configurable: true,
    value: {
      get visibilityState() {
        return page.visibility;
      },
      addEventListener: (_type: string, listener: () => void) =>
        page.onVisibility.push(listener),
    },
  });
  let keepAwake!: KeepAwake;
  jest.isolateModules(() => {
    // A fresh binding per page: it keeps the page's lock in the module.
    ({keepAwake} = require('../index.web') as typeof KeepAwakeBinding);
  });
  const grantAll = async () => {
    // Emptying the list first leaves requests made later for the next call; the `setImmediate`
    // turn then lets promise callbacks finish before the test goes on.
    page.grants.splice(0).forEach(grant => grant());
    await new Promise(resolve => setImmediate(resolve));
  };
  return {page, keepAwake, grantAll};
}

describe('keep-awake in the browser', () => {
  it('holds a screen lock while on and releases it when switched off', async () => {
    const {page, keepAwake, grantAll} = browserPage();
    keepAwake.activate();
    await grantAll();
    expect(page.locks).toHaveLength(1);
    keepAwake.deactivate();
    expect(page.locks[0].released).toBe(true);
  });

  it('keeps one lock when switched on again before the first is granted', async () => {
    const {page, keepAwake, grantAll} = browserPage();
    keepAwake.activate();
    keepAwake.activate();
    await grantAll();

    keepAwake.deactivate();

    // Holds whether or not the second switch-on made a request of its own, as long as no granted
    // lock stays held.
    expect(page.locks.every(lock => lock.released)).toBe(true);
  });

  it('gives back a lock granted after it was switched off', async () => {
    const {page, keepAwake, grantAll} = browserPage();
    keepAwake.activate();
    keepAwake.deactivate();
    await grantAll();
    // No lock exists until `grantAll`, so this release can only follow the late grant.
    expect(page.locks[0].release).toHaveBeenCalled();
  });

  it.each([
    ['takes the lock again', true, 2],
    ['stays without a lock once switched off', false, 1],
  ])('when the page shows again %s', async (_case, stillOn, locks) => {
    const {page, keepAwake, grantAll} = browserPage();
    keepAwake.activate();
    await grantAll();
    page.locks[0].drop();
    if (!stillOn) {
      keepAwake.deactivate();
    }
    page.onVisibility.forEach(listener => listener());
    await grantAll();
    // The dropped lock stays in the list: 2 means it plus a new one, 1 means nothing was requested
    // again.
    expect(page.locks).toHaveLength(locks);
  });
});
