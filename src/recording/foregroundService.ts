import {
  clearBackgroundInterval,
  type TimerHandle,
} from '@/device/backgroundTimers';
import {CheckLocationPermission} from '@/device/permissions';
import {getUserLocation} from '@/device/position';
import {recordEvent} from '@/device/recordEvent';
import {
  AudioRecorder,
  type AudioRecorderSubscription,
} from '@/platform/audioRecorder';
import type {WakeUpTaskData} from '@/platform/foregroundService';
import {permissions} from '@/platform/permissions';
import {tellCaptureFailed} from '@/recording/captureFailure';
import {ForegroundServiceControl} from '@/recording/foregroundServiceControl';
import {recordingConfig} from '@/recording/recordingConfig';
import {
  reportLongRecording,
  startRecordingTelemetry,
} from '@/recording/recordingTelemetry';
import {SnipDetector} from '@/recording/snipDetector';
import {thresholdTimer} from '@/recording/thresholdTimer';
import {record, recordButtonActive} from '@/state/actions';
import {store} from '@/state/store';

type TaskState = {
  /** The task's detector, made by the first start run of the process. */
  readBytesFromFile: SnipDetector | null;
  timeStartedRecording: number | null;
  initializeAudioRecord: boolean;
  audioRecordListener: AudioRecorderSubscription | null;
  reportTelemetryInterval: TimerHandle | null;
  /** The position the latest record press took; every start run gives it to the detector. */
  pressPosition: {latitude: number; longitude: number} | null;
};

/** What the recording task keeps from one run to the next, for the whole process. */
export const WakeUpTaskState: TaskState = {
  readBytesFromFile: null,
  timeStartedRecording: null,
  initializeAudioRecord: false,
  audioRecordListener: null,
  reportTelemetryInterval: null,
  pressPosition: null,
};

/**
 * Counts the stop runs of the process. A start run waits (for the position,
 * the permission check) before it captures; a stop run in the meantime
 * means the recording it was to start has already ended.
 */
let stopRunsSoFar = 0;

/**
 * Gives the position a record press took to the task, whose detector alone
 * cuts on Android: the detector outlives the recording, so without it every
 * snip would carry the place of the first recording of the process.
 */
export function handPositionToRecordingTask(position: {
  latitude: number;
  longitude: number;
}): void {
  WakeUpTaskState.pressPosition = {...position};
}

/**
 * Forgets what the task kept of a session that has ended: the detector with
 * its window, histogram and position, the last press position and the start
 * time, and with them the chunk subscription and the telemetry interval, so
 * that the next account's snips hold nothing recorded, and no place taken,
 * in this one. Only the recorder's one-time set-up stays.
 */
export function resetRecordingTask(): void {
  const state = WakeUpTaskState;
  state.audioRecordListener?.remove();
  if (state.reportTelemetryInterval) {
    clearBackgroundInterval(state.reportTelemetryInterval);
  }
  Object.assign(state, {
    readBytesFromFile: null,
    timeStartedRecording: null,
    audioRecordListener: null,
    reportTelemetryInterval: null,
    pressPosition: null,
  });
}

/**
 * The body of the headless task "WakeUp" that the foreground service runs: a
 * run with `stopRecording` stops capture, any other run starts it.
 */
export function foregroundService(data?: WakeUpTaskData): Promise<void> {
  return data?.stopRecording === true ? stopRun() : startRun();
}

async function stopRun(): Promise<void> {
  const state = WakeUpTaskState;
  stopRunsSoFar += 1;
  store.dispatch(recordButtonActive(false));
  store.dispatch(record(false));
  recordEvent('recording_stopped');
  if (state.reportTelemetryInterval) {
    clearBackgroundInterval(state.reportTelemetryInterval);
    state.reportTelemetryInterval = null;
  }
  try {
    await AudioRecorder.stop();
  } catch (error) {
    // The capture may still run: keep its subscription and send no report.
    console.warn('The recorder did not stop', error);
    return;
  }
  state.audioRecordListener?.remove();
  state.audioRecordListener = null;
  const detector = state.readBytesFromFile;
  if (store.getState().debugEnabled && detector) {
    reportLongRecording(state.timeStartedRecording, detector);
  }
}

async function startRun(): Promise<void> {
  const state = WakeUpTaskState;
  const stopRunsBefore = stopRunsSoFar;
  if (!state.readBytesFromFile) {
    const detector = new SnipDetector();
    state.readBytesFromFile = detector;
    detector.mountTensorModel();
    await takePositionOnce(detector);
  }
  const detector = state.readBytesFromFile;
  if (state.pressPosition) {
    detector.latitude = state.pressPosition.latitude;
    detector.longitude = state.pressPosition.longitude;
  }

  const allowed = await microphoneAllowed();
  if (stopRunsSoFar !== stopRunsBefore) {
    // Stopped before capture began: starting now would leave the microphone
    // open with the service and the button off.
    return;
  }
  if (!allowed) {
    // Nothing records: the button must not show a recording.
    store.dispatch(record(false));
    store.dispatch(recordButtonActive(false));
    try {
      await ForegroundServiceControl.stopService();
    } catch (error) {
      console.warn('The foreground service did not stop', error);
    }
    return;
  }

  // From here to the recorder's start nothing waits, so two start runs never
  // register two chunk callbacks or two intervals.
  state.timeStartedRecording = Date.now();
  if (!state.initializeAudioRecord) {
    AudioRecorder.init(recordingConfig);
    state.initializeAudioRecord = true;
  }
  if (!state.audioRecordListener) {
    state.audioRecordListener = AudioRecorder.on('data', chunk => {
      if (!store.getState().playingSound && typeof chunk === 'string') {
        detector.detect(chunk);
      }
    });
  }
  if (store.getState().debugEnabled && !state.reportTelemetryInterval) {
    state.reportTelemetryInterval = startRecordingTelemetry(
      () => state.timeStartedRecording,
      detector,
      {longRecordingsOnly: false},
    );
  }
  try {
    await AudioRecorder.start();
  } catch (error) {
    await captureDidNotStart(error);
    throw error;
  }
}

/**
 * The service answered its start before capture began; when capture then
 * fails (no microphone, the device busy, the permission withdrawn) nothing
 * records: the button and the service go off, and the user is told why.
 */
async function captureDidNotStart(error: unknown): Promise<void> {
  store.dispatch(record(false));
  store.dispatch(recordButtonActive(false));
  thresholdTimer.stopInterval();
  thresholdTimer.clearTimer();
  tellCaptureFailed(error);
  try {
    await ForegroundServiceControl.stopService();
  } catch (stopError) {
    console.warn('The foreground service did not stop', stopError);
  }
}

/**
 * The detector's own position, looked up once per process for a run that no
 * press started; without one it keeps 0 and 0.
 */
async function takePositionOnce(detector: SnipDetector): Promise<void> {
  try {
    if (await CheckLocationPermission(false)) {
      const position = await getUserLocation();
      if (position) {
        detector.latitude = position.latitude;
        detector.longitude = position.longitude;
      }
    }
  } catch (error) {
    console.warn('No position for the recording', error);
  }
}

/** A failed check counts as no permission: nothing can be captured. */
async function microphoneAllowed(): Promise<boolean> {
  try {
    return (await permissions.check('microphone')) === 'authorized';
  } catch (error) {
    console.warn('The microphone permission could not be checked', error);
    return false;
  }
}
