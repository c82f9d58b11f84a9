import type {AppOS} from './types';

export * from './types';

let current: AppOS = 'android';
let apiLevel = 33;

export const os = (): AppOS => current;
export const androidApiLevel = (): number =>
  current === 'android' ? apiLevel : 0;

/** Test control: which branch the app takes from now on. */
export function setFakeOS(next: AppOS, nextApiLevel = 33): void {
  current = next;
  apiLevel = nextApiLevel;
}
