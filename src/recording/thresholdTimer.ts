import {appConstants} from '@/device/constants';
import {
  clearBackgroundInterval,
  clearBackgroundTimeout,
  setBackgroundInterval,
  setBackgroundTimeout,
  type TimerHandle,
} from '@/device/backgroundTimers';
import {AudioRecorder} from '@/platform/audioRecorder';
import {os} from '@/platform/os';

/**
 * How long the app has gone without a snip. A reset puts the threshold back
 * to its initial value with reduced mode off and waits 15 minutes; then every
 * 5 minutes the threshold drops by one step, down to its lowest boundary, and
 * the first drop turns reduced mode on. Every detector reads the one shared
 * instance, `thresholdTimer`.
 */
export class ThresholdTimer {
  timer: TimerHandle | null = null;
  remainingTime = 0;
  startTime = 0;
  interval: TimerHandle | null = null;
  threshold: number = appConstants.initialThreshold;
  shouldSendResult = false;

  resetTimer(): void {
    this.stopInterval();
    this.clearTimer();
    this.setTimer(
      appConstants.initialThreshold,
      false,
      appConstants.changeThresholdTimer,
    );
  }

  /** Does not stop a running interval: callers that may have one stop it first. */
  setTimer(threshold: number, shouldSendResult: boolean, waitMs: number): void {
    this.clearTimer();
    this.setThreshold(threshold, shouldSendResult);
    this.remainingTime = waitMs;
    this.startTime = Date.now();
    this.timer = setBackgroundTimeout(() => this.startInterval(), waitMs);
  }

  startInterval(): void {
    this.stopInterval();
    this.interval = setBackgroundInterval(
      () => this.lowerThreshold(),
      appConstants.reduceThresholdInterval,
    );
  }

  clearTimer(): void {
    if (this.timer) {
      clearBackgroundTimeout(this.timer);
      this.timer = null;
    }
  }

  stopInterval(): void {
    if (this.interval) {
      clearBackgroundInterval(this.interval);
      this.interval = null;
    }
  }

  setThreshold(threshold: number, shouldSendResult: boolean): void {
    this.threshold = threshold;
    this.shouldSendResult = shouldSendResult;
    // The iOS recorder scores its chunks itself and needs both.
    if (os() === 'ios') {
      AudioRecorder.setThreshold(threshold);
      AudioRecorder.setShouldSendResult(shouldSendResult);
    }
  }

  /** Keeps the part of the wait that is left and stops both timers. */
  pause(): void {
    this.remainingTime -= Date.now() - this.startTime;
    this.stopInterval();
    this.clearTimer();
  }

  /** A new wait of the part left at `pause`, with threshold and mode unchanged. */
  resume(): void {
    if (this.remainingTime < 0) {
      this.remainingTime = 0;
    }
    this.setTimer(this.threshold, this.shouldSendResult, this.remainingTime);
  }

  private lowerThreshold(): void {
    if (this.threshold > appConstants.lowestBoundaryThreshold) {
      this.setThreshold(
        this.threshold - appConstants.decreasingThresholdStep,
        true,
      );
    }
  }
}

/** The one threshold timer of the process, shared by every detector and the recorder. */
export const thresholdTimer = new ThresholdTimer();
