/*
 * Checks the native network binding against a mocked NetInfo: how a fetched state becomes a
 * boolean, and how later states reach a listener.
 */
import NetInfo from '@react-native-community/netinfo';

import {network} from '@/platform/network/index.native';

jest.mock('@react-native-community/netinfo', () => ({
  fetch: jest.fn(),
  addEventListener: jest.fn(),
}));

describe('the native network binding', () => {
  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])('answers isConnected %p as %p', async (isConnected, expected) => {
    jest.mocked(NetInfo.fetch).mockResolvedValue({isConnected} as never);
    await expect(network.isConnected()).resolves.toBe(expected);
  });

  it('reports each change and hands back the unsubscribe', () => {
    const unsubscribe = jest.fn();
    jest.mocked(NetInfo.addEventListener).mockReturnValue(unsubscribe);
    const listener = jest.fn();
    expect(network.addListener(listener)).toBe(unsubscribe);
    // The callback the binding registered is taken from the mock and called by hand. The first
    // recorded call is this test's own, as the tests before it add no listener.
    const report = jest.mocked(NetInfo.addEventListener).mock.calls[0][0];
    report({isConnected: false} as never);
    report({isConnected: true} as never);
    expect(listener.mock.calls).toEqual([[false], [true]]);
  });
});
