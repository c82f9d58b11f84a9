/*
 * Runs two listeners through the in-memory keyboard, emptied before each test because its listener
 * set is shared by the module.
 */
import {keyboard} from '@/platform/keyboard';

import {hideFakeKeyboard, resetFakeKeyboard} from '../fake';

beforeEach(() => resetFakeKeyboard());

describe('the keyboard layer', () => {
  it('tells every listener that the keyboard went, and a stop ends only its own listening', () => {
    const first = jest.fn();
    const second = jest.fn();
    const stopFirst = keyboard.onHidden(first);
    keyboard.onHidden(second);
    hideFakeKeyboard();
    stopFirst();
    // Stopping twice must leave the second listener registered.
    stopFirst();
    keyboard.dismiss();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(2);
  });
});
