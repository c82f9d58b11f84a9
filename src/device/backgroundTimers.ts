import {backgroundTimer} from '@/platform/backgroundTimer';
import {os} from '@/platform/os';

/**
 * A timer made by `backgroundTimers`. It remembers which facility made it, so
 * that a handle of the background facility and one of the event loop never
 * clear each other's timers, even when their numbers are equal.
 */
export type TimerHandle = {
  readonly facility: 'background' | 'eventLoop';
  readonly id: unknown;
};

const onAndroid = () => os() === 'android';

/** Timers that keep firing while the app is in the background on Android. */
export function setBackgroundTimeout(
  callback: () => void,
  delayMs: number,
): TimerHandle {
  return onAndroid()
    ? {
        facility: 'background',
        id: backgroundTimer.setTimeout(callback, delayMs),
      }
    : {facility: 'eventLoop', id: setTimeout(callback, delayMs)};
}

export function clearBackgroundTimeout(
  handle: TimerHandle | null | undefined,
): void {
  if (!handle) {
    return;
  }
  if (handle.facility === 'background') {
    backgroundTimer.clearTimeout(handle.id as number);
  } else {
    clearTimeout(handle.id as ReturnType<typeof setTimeout>);
  }
}

export function setBackgroundInterval(
  callback: () => void,
  periodMs: number,
): TimerHandle {
  return onAndroid()
    ? {
        facility: 'background',
        id: backgroundTimer.setInterval(callback, periodMs),
      }
    : {facility: 'eventLoop', id: setInterval(callback, periodMs)};
}

export function clearBackgroundInterval(
  handle: TimerHandle | null | undefined,
): void {
  if (!handle) {
    return;
  }
  if (handle.facility === 'background') {
    backgroundTimer.clearInterval(handle.id as number);
  } else {
    clearInterval(handle.id as ReturnType<typeof setInterval>);
  }
}
