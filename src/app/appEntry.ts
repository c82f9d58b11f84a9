import type {ComponentType} from 'react';

import {appRegistry} from '@/platform/appRegistry';
import {wakeUpTaskName} from '@/platform/foregroundService';
import {foregroundService} from '@/recording/foregroundService';
import {registerBackgroundMessageHandler} from '@/sync/push';

/** The name the platform knows the app's main view by. */
export const appName = 'Ruvi';

/**
 * The registrations through which the platform reaches the app, made once
 * per load of its script, in this order: the root component, the recording
 * task run by the foreground service, and the handler of push messages that
 * arrive while no screen is shown. Loading this module also makes the store
 * (through the task's modules), so it exists in every kind of run.
 */
export function appEntry(root: ComponentType<object>): void {
  appRegistry.registerComponent(appName, () => root);
  appRegistry.registerHeadlessTask(wakeUpTaskName, () => foregroundService);
  registerBackgroundMessageHandler();
}
