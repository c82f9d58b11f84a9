/** The tour's sound, shipped with the app; the app-state handling pauses it too. */
export const tutorialSound = 'tutorial.wav';

/**
 * Playback positions (ms) past which each button of the tour lights, in
 * order: a button lights at the first report strictly beyond its position.
 */
export const highlightThresholds = [
  {button: 'play', afterMs: 3300},
  {button: 'lift', afterMs: 8200},
  {button: 'record', afterMs: 10600},
  {button: 'moments', afterMs: 16000},
] as const;

export type TutorialButtonName = (typeof highlightThresholds)[number]['button'];
