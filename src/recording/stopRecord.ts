import {recordEvent} from '@/device/recordEvent';
import {AudioRecorder} from '@/platform/audioRecorder';
import {os} from '@/platform/os';
import {ForegroundServiceControl} from '@/recording/foregroundServiceControl';
import {record, recordButtonActive} from '@/state/actions';
import {store} from '@/state/store';

/**
 * Stops any recording from outside the record button (logout, account
 * deletion). The store's flag may lag behind the recorder, so the recorder is
 * asked when the flag is off. No duration event, no tooltip, and the
 * threshold timer is left alone.
 */
export async function StopRecord(): Promise<void> {
  try {
    const recording =
      store.getState().record === true || (await AudioRecorder.isRecording());
    if (!recording) {
      return;
    }
    store.dispatch(record(false));
    store.dispatch(recordButtonActive(false));
    recordEvent('recording_stopped');
    if (os() === 'android') {
      await ForegroundServiceControl.stopService();
    }
    await AudioRecorder.stop();
  } catch (error) {
    // The flags are already off; a capture that did not stop is not the
    // caller's to handle (it is leaving the session).
    console.warn('Stopping the recording failed', error);
  }
}
