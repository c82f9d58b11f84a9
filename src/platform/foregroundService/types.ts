/** The name under which the recording task is registered and run. */
export const wakeUpTaskName = 'WakeUp';

/** The code a failed start rejects with. */
export const serviceErrorCode = 'ERROR_SERVICE_ERROR';

/** What a run of the task is given: a stop run has `stopRecording` true. */
export type WakeUpTaskData = {stopRecording?: boolean} | null | undefined;

/**
 * The app's foreground service: it keeps the process alive while recording in
 * the background. A start runs the task "WakeUp" without `stopRecording`; when
 * the service stops it runs the task once more with `stopRecording` true.
 */
export type ForegroundService = {
  /** Rejects with the code "ERROR_SERVICE_ERROR" when the service cannot start. */
  startService(): Promise<void>;
  stopService(): Promise<void>;
};

/** A failure of the service, carrying its code as native rejections do. */
export class ForegroundServiceError extends Error {
  readonly code: string;

  constructor(message: string, code = serviceErrorCode) {
    super(message);
    this.name = 'ForegroundServiceError';
    this.code = code;
  }
}
