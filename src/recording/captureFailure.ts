import {alert} from '@/platform/alert';
import {
  CaptureStartError,
  type CaptureFailureReason,
} from '@/platform/audioRecorder';

export const captureFailedTitle = 'Recording did not start';

const reasons: Record<CaptureFailureReason | 'other', string> = {
  'no-microphone':
    'No microphone was found. Connect one and press Record again.',
  'microphone-busy':
    'The microphone could not be opened: another app may be using it. Close that app and press Record again.',
  'microphone-refused':
    'Ruvi may not use the microphone. Allow it in the settings and press Record again.',
  unsupported: 'This browser cannot record sound.',
  other: 'The microphone could not be started. Press Record to try again.',
};

/** What the user is told when capture fails to start for `error`. */
export function captureFailedMessage(error: unknown): string {
  return reasons[error instanceof CaptureStartError ? error.reason : 'other'];
}

/** Tells the user that the recording did not start, and why where known. */
export function tellCaptureFailed(error: unknown): void {
  alert(captureFailedTitle, captureFailedMessage(error));
}
