import {Component, type ContextType, type ReactNode} from 'react';
import {connect, ReactReduxContext} from 'react-redux';

import {sendTimeToAnalytics} from '@/device/analyticsBuckets';
import {
  clearBackgroundInterval,
  type TimerHandle,
} from '@/device/backgroundTimers';
import {CheckPermissions, permissions} from '@/device/permissions';
import {getUserLocation} from '@/device/position';
import {recordEvent} from '@/device/recordEvent';
import {
  AudioRecorder,
  type AudioRecorderSubscription,
} from '@/platform/audioRecorder';
import {serviceErrorCode} from '@/platform/foregroundService';
import {os} from '@/platform/os';
import {handPositionToRecordingTask} from '@/recording/foregroundService';
import {tellCaptureFailed} from '@/recording/captureFailure';
import {ForegroundServiceControl} from '@/recording/foregroundServiceControl';
import {recordingConfig} from '@/recording/recordingConfig';
import {startRecordingTelemetry} from '@/recording/recordingTelemetry';
import {SnipDetector} from '@/recording/snipDetector';
import type {AudioChunk} from '@/recording/snipDetectorTypes';
import {thresholdTimer} from '@/recording/thresholdTimer';
import {
  record,
  recordButtonActive,
  setNoGPSWarning,
  showTooltip,
} from '@/state/actions';
import type {RootState} from '@/state/types';
import {checkMultiplePermissions} from '@/sync/checkMultiplePermissions';

/** The tooltip shown above the button after a short recording with no moment yet. */
export const recordTooltipText = [
  'You need to let Ruvi record more,',
  'you can leave the app to work in',
  'the background.',
].join('\n');

const tooltipAgeLimitMs = 3_600_000;

type Props = {
  /** Draws the record button, whose presses go to `onRecord`. */
  renderButton: (onRecord: () => void) => ReactNode;
  recordSound?: boolean;
  playingSound?: boolean;
  recordButtonStateActive: boolean;
  record: typeof record;
  showTooltip: typeof showTooltip;
  setNoGPSWarning: typeof setNoGPSWarning;
  recordButtonActive: typeof recordButtonActive;
};

/**
 * The control behind the record button: checks the permissions and the
 * position, then starts or stops a recording, on Android through the
 * foreground service (whose task alone captures and cuts snips), on iOS by
 * driving the recorder itself.
 */
export class Recorder extends Component<Props> {
  static contextType = ReactReduxContext;

  readBytesFromFile: SnipDetector | null = null;
  audioRecordListener: AudioRecorderSubscription | null = null;
  audioInterruptListener: AudioRecorderSubscription | null = null;
  timeStartedRecording: number | null = null;
  reportTelemetryInterval: TimerHandle | null = null;
  private initializeAudioRecord = false;
  private mounted = false;
  /**
   * The press whose start waits for the permission check or the position; a
   * press in the meantime (or the unmount) cancels it.
   */
  private pendingStart: object | null = null;
  /** The start under way or running; a stop ends it. */
  private currentStart: object | null = null;

  async componentDidMount(): Promise<void> {
    this.mounted = true;
    this.readBytesFromFile = new SnipDetector();
    let perms: number = permissions.NONE;
    try {
      perms = (await checkMultiplePermissions()) ?? permissions.NONE;
    } catch (error) {
      console.warn('The permission check failed', error);
    }
    if (!this.mounted) {
      return;
    }
    if (os() === 'ios' && perms >= permissions.MINIMUM) {
      this.initRecorder();
    }
    try {
      if ((await AudioRecorder.isRecording()) && this.mounted) {
        // Reopened during a recording: the button shows it.
        this.props.record(true);
        this.props.recordButtonActive(true);
      }
    } catch (error) {
      console.warn('The recorder could not say whether it records', error);
    }
  }

  shouldComponentUpdate(next: Props): boolean {
    return (
      next.recordSound !== this.props.recordSound ||
      next.playingSound !== this.props.playingSound ||
      next.recordButtonStateActive !== this.props.recordButtonStateActive
    );
  }

  componentWillUnmount(): void {
    this.mounted = false;
    if (this.pendingStart) {
      // Nothing was started: the button must not stay lit for it.
      this.pendingStart = null;
      this.props.recordButtonActive(false);
    }
    this.audioRecordListener?.remove();
    this.audioRecordListener = null;
    if (os() !== 'ios') {
      // On Android the recording goes on in the foreground service.
      return;
    }
    this.audioInterruptListener?.remove();
    this.audioInterruptListener = null;
    clearBackgroundInterval(this.reportTelemetryInterval);
    this.reportTelemetryInterval = null;
    if (this.props.recordSound) {
      recordEvent('recording_stopped');
      this.props.record(false);
      AudioRecorder.stop().catch(error => {
        console.warn('The recorder did not stop', error);
      });
    }
  }

  /** The store's state as it stands now, not as last drawn. */
  private storeState(): RootState {
    const context = this.context as ContextType<typeof ReactReduxContext>;
    if (!context) {
      throw new Error('The Recorder is drawn outside the store Provider');
    }
    return context.store.getState() as RootState;
  }

  /** Prepares the recorder once per mount; on iOS its chunks come here. */
  initRecorder(): void {
    if (this.initializeAudioRecord) {
      return;
    }
    AudioRecorder.init(recordingConfig);
    this.initializeAudioRecord = true;
    if (os() !== 'ios') {
      // The recording task's detector alone scores and cuts on Android: a
      // second one here would give the user every moment twice.
      return;
    }
    const detector = this.readBytesFromFile;
    this.audioRecordListener = AudioRecorder.on('data', chunk => {
      if (detector && typeof chunk !== 'string') {
        detector.prepareFile(chunk as AudioChunk);
      }
    });
    this.audioInterruptListener = AudioRecorder.on(
      'isRecordInterrupted',
      interrupted =>
        interrupted ? thresholdTimer.pause() : thresholdTimer.resume(),
    );
  }

  onRecord = async (): Promise<void> => {
    const active = this.props.recordButtonStateActive;
    this.props.recordButtonActive(!active);
    if (active) {
      if (this.pendingStart) {
        // Pressed again while the start waited: nothing has started, and
        // nothing will.
        this.pendingStart = null;
        return;
      }
      // Shown active without a recording (say, the service failed on its
      // own): the press only puts the button right. A start always goes
      // through the permission check below.
      if (this.props.recordSound) {
        this._record();
      }
      return;
    }
    const press = {};
    this.pendingStart = press;
    // Each wait may outlast the press: a later press or the unmount cancels it.
    const cancelled = () => !this.mounted || this.pendingStart !== press;
    let level: number = permissions.NONE;
    try {
      level = (await CheckPermissions()) ?? permissions.NONE;
    } catch (error) {
      console.warn('The permission check failed', error);
    }
    if (cancelled()) {
      return;
    }
    this.props.setNoGPSWarning(level < permissions.ALL);
    if (level === permissions.NONE) {
      this.pendingStart = null;
      this.props.recordButtonActive(false);
      return;
    }
    let position: {latitude: number; longitude: number} | null = null;
    if (level === permissions.ALL) {
      try {
        position = await getUserLocation();
      } catch (error) {
        console.warn('No position for the recording', error);
      }
      if (cancelled()) {
        return;
      }
    }
    this.pendingStart = null;
    this.initRecorder();
    if (position && this.readBytesFromFile) {
      this.readBytesFromFile.latitude = position.latitude;
      this.readBytesFromFile.longitude = position.longitude;
    }
    if (position && os() === 'android') {
      handPositionToRecordingTask(position);
    }
    await this._record();
  };

  _record = async (): Promise<void> => {
    if (this.props.recordSound) {
      await this._stop();
      return;
    }
    recordEvent('recording_started');
    this.props.record(true);
    this.timeStartedRecording = Date.now();
    this.closePopover();
    const start = {};
    this.currentStart = start;
    try {
      if (os() === 'android') {
        await ForegroundServiceControl.startService();
      } else {
        await AudioRecorder.start();
      }
    } catch (error) {
      if (this.currentStart === start) {
        this.currentStart = null;
        this.props.record(false);
        this.props.recordButtonActive(false);
      }
      if ((error as {code?: unknown} | null)?.code === serviceErrorCode) {
        recordEvent('error_foreground_service_failed');
      } else if (os() !== 'android') {
        tellCaptureFailed(error);
      }
      return;
    }
    // Stopped while it started: the stop has put the timer and the flags right.
    if (this.currentStart !== start) {
      return;
    }
    if (os() !== 'android') {
      this.startTelemetry();
    }
    thresholdTimer.resetTimer();
  };

  _stop = async (): Promise<void> => {
    if (!this.props.recordSound) {
      return;
    }
    this.currentStart = null;
    recordEvent('recording_stopped');
    const startedAt = this.timeStartedRecording;
    // Mounted during a recording this control never learnt when it began.
    if (startedAt !== null) {
      sendTimeToAnalytics('recorded', startedAt);
    }
    this.props.record(false);
    if (
      startedAt !== null &&
      Date.now() - startedAt < tooltipAgeLimitMs &&
      this.storeState().moments.moments.length === 0
    ) {
      this.props.showTooltip({
        type: 'record',
        isVisible: true,
        text: recordTooltipText,
        onClose: this.closePopover,
      });
    }
    try {
      if (os() === 'android') {
        await ForegroundServiceControl.stopService();
      } else {
        clearBackgroundInterval(this.reportTelemetryInterval);
      }
      await AudioRecorder.stop();
      thresholdTimer.stopInterval();
      thresholdTimer.clearTimer();
    } catch (error) {
      // The flags are already off.
      console.warn('Stopping the recording failed', error);
    }
  };

  closePopover = (): void => {
    const tooltip = this.storeState().showTooltip;
    if (tooltip.type === 'record' && tooltip.isVisible) {
      this.props.showTooltip({isVisible: false});
    }
  };

  /** iOS: reports the histogram every 15 minutes of a recording in debug mode. */
  private startTelemetry(): void {
    const detector = this.readBytesFromFile;
    if (!this.storeState().debugEnabled || !detector) {
      return;
    }
    clearBackgroundInterval(this.reportTelemetryInterval);
    this.reportTelemetryInterval = startRecordingTelemetry(
      () => this.timeStartedRecording,
      detector,
      {longRecordingsOnly: true},
    );
  }

  render() {
    return this.props.renderButton(this.onRecord);
  }
}

const mapStateToProps = (state: RootState) => ({
  recordSound: state.record,
  playingSound: state.playingSound,
  recordButtonStateActive: state.recordButtonActive,
});

const mapDispatchToProps = {
  record,
  showTooltip,
  setNoGPSWarning,
  recordButtonActive,
};

export default connect(mapStateToProps, mapDispatchToProps)(Recorder);
