/*
 * Runs the browser binding with a bare EventTarget as window and a plain object as navigator.
 */
import {network} from '../index.web';

describe('the browser network binding', () => {
  const page = new EventTarget();
  const browser = {onLine: true};

  beforeAll(() => {
    // The binding reads both globals when called, so setting them after its import is early
    // enough.
    Object.assign(globalThis, {window: page, navigator: browser});
  });

  it('answers the online state and follows its events until removed', async () => {
    browser.onLine = false;
    await expect(network.isConnected()).resolves.toBe(false);
    const listener = jest.fn();
    const remove = network.addListener(listener);
    page.dispatchEvent(new Event('online'));
    page.dispatchEvent(new Event('offline'));
    remove();
    // Sent after the removal, so it must not appear as a third call.
    page.dispatchEvent(new Event('online'));
    expect(listener.mock.calls).toEqual([[true], [false]]);
  });
});
