/*
 * Records registrations in two maps and starts nothing, so that tests can list the names and get
 * back what was registered. Providers are stored uncalled and run at each lookup; a name
 * registered again replaces its provider but keeps its place in the order.
 */
import type {ComponentType} from 'react';

import type {AppRegistryLayer, HeadlessTask} from './types';

export * from './types';

const components = new Map<string, () => ComponentType<object>>();
const tasks = new Map<string, () => HeadlessTask>();

export const appRegistry: AppRegistryLayer = {
  registerComponent: (appKey, provider) => {
    components.set(appKey, provider);
  },
  registerHeadlessTask: (taskKey, provider) => {
    tasks.set(taskKey, provider);
  },
  headlessTask: taskKey => tasks.get(taskKey)?.(),
};

/** Test control: the names registered so far, in order. */
export const registeredComponentNames = (): string[] => [...components.keys()];
export const registeredTaskNames = (): string[] => [...tasks.keys()];
export const registeredComponent = (appKey: string) =>
  components.get(appKey)?.();

export function resetFakeAppRegistry(): void {
  components.clear();
  tasks.clear();
}
