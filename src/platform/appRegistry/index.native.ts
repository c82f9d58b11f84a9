/*
 * Registers entry points with React Native and also keeps the headless task providers in a map,
 * from which `headlessTask` makes a task for callers in the script.
 */
import {AppRegistry} from 'react-native';

import type {AppRegistryLayer, HeadlessTask} from './types';

export * from './types';

const tasks = new Map<string, () => HeadlessTask>();

export const appRegistry: AppRegistryLayer = {
  registerComponent: (appKey, provider) => {
    AppRegistry.registerComponent(appKey, provider);
  },
  registerHeadlessTask: (taskKey, provider) => {
    tasks.set(taskKey, provider);
    AppRegistry.registerHeadlessTask(taskKey, provider);
  },
  headlessTask: taskKey => tasks.get(taskKey)?.(),
};
