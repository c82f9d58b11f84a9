/**
 * A timer facility whose timers keep firing while the app is in the
 * background (Android) or the page is hidden.
 */
export type BackgroundTimerFacility = {
  setTimeout(callback: () => void, delayMs: number): number;
  clearTimeout(handle: number): void;
  setInterval(callback: () => void, periodMs: number): number;
  clearInterval(handle: number): void;
};
