/*
 * Sends synthetic sounds through the scoring and the snip detector together and counts the snips
 * that come out. Each scene is split into chunks by secondsOf; every chunk's scores and its base64
 * audio go to prepareFile, and a stubbed queueSnip does the counting.
 */
import {classifySamples} from '@/platform/harlo/fake';

import {chunkScoresOf} from '../classifier';
import {bytesToBase64, samplesToBytes} from '@/platform/audioRecorder';
import {SnipWindowDetector} from '../snipDetectorCore';
import {
  babble,
  laugh,
  scene,
  secondsOf,
  silence,
  staccatoMelody,
  sweep,
} from './fixtures/synth';

/** Snips the detector cuts from sound scored by the browser's laughter model. */
function snipsOf(samples: Int16Array, reduced: boolean): number {
  let snips = 0;
  // Each call builds its own detector, so the normal run leaves no window for the reduced run. The
  // empty resetTimer keeps the mode fixed after a cut, so a second snip from the same sound would
  // be counted too.
  const detector = new SnipWindowDetector({
    queueSnip: () => {
      snips++;
    },
    sendEvent: () => {},
    timer: {threshold: 0.2, shouldSendResult: reduced, resetTimer: () => {}},
    modelVersion: () => null,
  });
  for (const chunk of secondsOf(samples)) {
    detector.prepareFile({
      content: bytesToBase64(samplesToBytes(chunk)),
      results: chunkScoresOf(classifySamples(chunk))!,
    });
  }
  return snips;
}

describe('snips cut from classified sound', () => {
  it.each([
    {sound: 'speech-like babble', samples: babble(12), normal: 0, reduced: 1},
    {
      sound: 'quiet speech-like babble',
      samples: babble(12, 0.03, 11),
      normal: 0,
      reduced: 1,
    },
    {sound: 'a laugh', samples: laugh(4), normal: 1, reduced: 1},
    {
      sound: 'a staccato melody',
      samples: staccatoMelody(),
      normal: 0,
      reduced: 0,
    },
    {sound: 'a sine sweep', samples: sweep(), normal: 0, reduced: 0},
  ])(
    '$sound between silences: $normal snips in normal mode, $reduced in reduced mode',
    ({samples, normal, reduced}) => {
      const sound = scene(silence(), samples, silence());
      expect(snipsOf(sound, false)).toBe(normal);
      expect(snipsOf(sound, true)).toBe(reduced);
    },
  );
});
