/*
 * Stands in for the device's keep-awake switch with one module-level flag that tests can read and
 * set.
 */
import type {KeepAwake} from './types';

export * from './types';

let active = false;

export const keepAwake: KeepAwake = {
  activate: () => {
    active = true;
  },
  deactivate: () => {
    active = false;
  },
};

/** Test controls. */
export const isKeepAwakeActive = (): boolean => active;
export function setFakeKeepAwake(next: boolean): void {
  active = next;
}
