import {AppRegistry} from 'react-native-web';

import type {AppRegistryLayer, HeadlessTask} from './types';

export * from './types';

// The browser has no native side to start headless tasks: they are kept here
// and run in the page by the bindings that stand in for the native services.
const tasks = new Map<string, () => HeadlessTask>();

export const appRegistry: AppRegistryLayer = {
  registerComponent: (appKey, provider) => {
    AppRegistry.registerComponent(appKey, provider);
  },
  registerHeadlessTask: (taskKey, provider) => {
    tasks.set(taskKey, provider);
  },
  headlessTask: taskKey => tasks.get(taskKey)?.(),
};
