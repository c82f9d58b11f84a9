import {appRegistry} from '@/platform/appRegistry';
import type {HeadlessTaskData} from '@/platform/appRegistry/types';

import {
  ForegroundServiceError,
  wakeUpTaskName,
  type ForegroundService,
} from './types';

export * from './types';

// The page stands in for the native service: a start runs the registered task
// "WakeUp" in the page, a stop of a running service runs it once more with
// `stopRecording` true, so the browser records through the same task as the
// phone. The runs go on after the call has answered, as the native ones do.
let running = false;

function runTask(data: HeadlessTaskData): boolean {
  const task = appRegistry.headlessTask(wakeUpTaskName);
  if (!task) {
    return false;
  }
  Promise.resolve()
    .then(() => task(data))
    .catch(error => console.warn(`The task ${wakeUpTaskName} failed`, error));
  return true;
}

export const foregroundService: ForegroundService = {
  startService: async () => {
    if (!runTask({})) {
      throw new ForegroundServiceError(
        `No task ${wakeUpTaskName} is registered`,
      );
    }
    running = true;
  },
  stopService: async () => {
    if (!running) {
      return;
    }
    running = false;
    runTask({stopRecording: true});
  },
};
