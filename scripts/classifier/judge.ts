/**
 * Runs a sound through the real snip detector, a second at a time, as the
 * recording does: what each second reads as, and the snips cut with reduced
 * mode off and on.
 */
import {appConstants} from '../../src/device/constants';
import {SnipWindowDetector} from '../../src/recording/snipDetectorCore';
import type {AudioChunk} from '../../src/recording/snipDetectorTypes';

const RATE = 16000;

/** The 17 scores the detector reads of a classifier answer. */
export const chunkScoresOf = (answer: readonly number[]) => [
  answer[appConstants.classesNull],
  ...appConstants.classesMain.map(output => answer[output]),
  ...appConstants.classesExtra.map(output => answer[output]),
];

const sum = (values: readonly number[]) => values.reduce((a, b) => a + b, 0);

/** What a second reads as: main (its main sum above 0.2), else extra (its extra sum above 0.4), else null. */
export function secondKind(
  scores: readonly number[],
): 'main' | 'extra' | 'null' {
  if (sum(scores.slice(1, 7)) > appConstants.classesMainThreshold)
    return 'main';
  if (sum(scores.slice(7)) > appConstants.classesExtraThreshold) return 'extra';
  return 'null';
}

/** The whole seconds of a sound, its last one filled out with silence. */
export function secondsOf(samples: Int16Array): Int16Array[] {
  const seconds: Int16Array[] = [];
  for (let at = 0; at < samples.length; at += RATE) {
    const second = new Int16Array(RATE);
    second.set(samples.subarray(at, at + RATE));
    seconds.push(second);
  }
  return seconds;
}

const silentScores = [1, ...new Array<number>(16).fill(0)];
// What the detector cuts does not depend on the sound it carries: every
// chunk carries two silent samples, which keeps the hand-offs cheap.
const placeholder = 'AAAAAA==';

/**
 * Snips cut from these per-second scores with reduced mode off or on, after
 * a silent second and before two, as a sound heard alone.
 */
export function snipsCut(
  scores: readonly (readonly number[])[],
  reduced: boolean,
): number {
  let snips = 0;
  const detector = new SnipWindowDetector({
    queueSnip: () => {
      snips++;
    },
    sendEvent: () => {},
    timer: {threshold: 0.2, shouldSendResult: reduced, resetTimer: () => {}},
    modelVersion: () => null,
  });
  const chunk = (results: readonly number[]): AudioChunk => ({
    content: placeholder,
    results: [...results],
  });
  detector.prepareFile(chunk(silentScores));
  for (const results of scores) {
    detector.prepareFile(chunk(results));
  }
  detector.prepareFile(chunk(silentScores));
  detector.prepareFile(chunk(silentScores));
  return snips;
}
