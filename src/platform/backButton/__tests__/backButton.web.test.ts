/*
 * Drives the web back button through a minimal global `window` that only collects keydown
 * listeners, so a key press needs no DOM. The binding adds its one keydown listener at the first
 * `addListener` and keeps it, and its listener stack belongs to the module, so both tests share
 * them and each must remove the listeners it added.
 */
import {backButton} from '../index.web';

type KeyListener = (event: {key: string; preventDefault(): void}) => void;
const keyListeners: KeyListener[] = [];

beforeAll(() => {
  // Early enough although the import has already run: the binding touches `window` only once a
  // listener is added.
  Object.assign(globalThis, {
    window: {
      addEventListener: (type: string, listener: KeyListener) => {
        if (type === 'keydown') {
          keyListeners.push(listener);
        }
      },
    },
  });
});

afterAll(() => {
  Reflect.deleteProperty(globalThis, 'window');
});

/** A key press on the page; answers whether the page's default was kept. */
function pressKey(key: string): boolean {
  let prevented = false;
  const event = {key, preventDefault: () => (prevented = true)};
  keyListeners.forEach(listener => listener(event));
  return !prevented;
}

describe('the browser back button', () => {
  it('lets Escape close what lies over the screen, and nothing else', () => {
    const calls: string[] = [];
    const removeTour = backButton.addListener(() => {
      calls.push('tour');
      return false;
    });
    const removeSheet = backButton.addListener(
      () => {
        calls.push('sheet');
        return true;
      },
      {closesOverlay: true},
    );

    // The key is compared before the stack is asked, so Enter reaches no listener and keeps its
    // default.
    expect(pressKey('Enter')).toBe(true);
    expect(calls).toEqual([]);
    // The tour was added without `closesOverlay`, so it is filtered out, not asked and passed
    // over; the sheet's true prevents the default.
    expect(pressKey('Escape')).toBe(false);
    expect(calls).toEqual(['sheet']);

    // Once the sheet has gone, Escape leaves the page alone.
    removeSheet();
    expect(pressKey('Escape')).toBe(true);
    expect(calls).toEqual(['sheet']);
    removeTour();
  });

  it('asks the overlays last-added first until one closes', () => {
    const calls: string[] = [];
    const removers = [
      backButton.addListener(
        () => {
          calls.push('below');
          return true;
        },
        {closesOverlay: true},
      ),
      backButton.addListener(
        () => {
          calls.push('above, already closing');
          return false;
        },
        {closesOverlay: true},
      ),
    ];
    // The upper overlay answers false, so the press goes on to the lower one, whose true consumes
    // it.
    expect(pressKey('Escape')).toBe(false);
    expect(calls).toEqual(['above, already closing', 'below']);
    removers.forEach(remove => remove());
  });
});
