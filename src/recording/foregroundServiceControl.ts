import {foregroundService} from '@/platform/foregroundService';

/**
 * How the recorder, `StopRecord` and the recording task start and stop the
 * foreground service; each answer is the service's own, failures included.
 */
export class ForegroundServiceControl {
  static startService(): Promise<void> {
    return foregroundService.startService();
  }

  static stopService(): Promise<void> {
    return foregroundService.stopService();
  }
}
