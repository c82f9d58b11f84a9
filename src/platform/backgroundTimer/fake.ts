import type {BackgroundTimerFacility} from './types';

export * from './types';

/**
 * The background facility under test: the event loop's timers (so that Jest's
 * fake timers drive it), with handles from a range of their own and a record
 * of the timers it holds.
 */
class FakeBackgroundTimer implements BackgroundTimerFacility {
  readonly pending = new Map<number, ReturnType<typeof setTimeout>>();
  private nextHandle = 1_000_000;

  setTimeout = (callback: () => void, delayMs: number): number => {
    const handle = this.nextHandle++;
    this.pending.set(
      handle,
      setTimeout(() => {
        this.pending.delete(handle);
        callback();
      }, delayMs),
    );
    return handle;
  };

  clearTimeout = (handle: number): void => {
    clearTimeout(this.pending.get(handle));
    this.pending.delete(handle);
  };

  setInterval = (callback: () => void, periodMs: number): number => {
    const handle = this.nextHandle++;
    this.pending.set(handle, setInterval(callback, periodMs));
    return handle;
  };

  clearInterval = (handle: number): void => {
    clearInterval(this.pending.get(handle));
    this.pending.delete(handle);
  };
}

export const fakeBackgroundTimer = new FakeBackgroundTimer();
export const backgroundTimer: BackgroundTimerFacility = fakeBackgroundTimer;
