import {listenerStack} from './listenerStack';
import type {BackButton} from './types';

export * from './types';

const stack = listenerStack();

export const backButton: BackButton = {addListener: stack.add};

/** Test controls: a press of the back button; whether a listener consumed it. */
export const pressBackButton = (): boolean => stack.press();
/** The Escape key of a browser: only listeners that close an overlay hear it. */
export const pressEscapeKey = (): boolean => stack.press('overlays');
export const backListenerCount = (): number => stack.count();
export const resetFakeBackButton = (): void => stack.clear();
