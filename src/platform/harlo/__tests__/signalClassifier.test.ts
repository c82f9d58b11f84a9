/*
 * Checks the signal classifier on synthetic sounds by folding each answer into null, main and
 * extra sums and holding these to bounds. Tones, noise and melody must stay null, evenly repeated
 * bursts must reach main, and changing vowels must reach extra. The last cases cover the form of
 * the answer and chunks too short to judge.
 */
import {chunkScoresOf} from '@/recording/classifier';
import {bytesToBase64, samplesToBytes} from '@/platform/audioRecorder';
import {
  babble,
  brownNoiseBursts,
  continuousVoiced,
  laugh,
  rhythmicBursts,
  secondsOf,
  silence,
  staccatoMelody,
  steadyTone,
  sweep,
  syllableTrain,
  whiteNoise,
} from '@/recording/__tests__/fixtures/synth';

import {
  classifyBase64,
  classifySamples,
  SIGNAL_CLASSIFIER_OUTPUTS,
} from '../signalClassifier';

/** The sums the detector forms from an answer. */
function sums(answer: number[]) {
  const scores = chunkScoresOf(answer)!;
  const add = (from: number, to: number) =>
    scores.slice(from, to).reduce((sum, score) => sum + score, 0);
  // Slice ends are exclusive, so main takes scores 1 to 6 and extra takes 7 to 16; score 0 stands
  // alone as null.
  return {nul: scores[0], main: add(1, 7), extra: add(7, 17)};
}

describe('the signal classifier', () => {
  it.each([
    ['silence', silence()],
    ['a steady tone', steadyTone(440)],
    ['a steady low hum', steadyTone(150)],
    ['white noise', whiteNoise(0.3)],
    ['quiet white noise', whiteNoise(0.01)],
    ['bursts of brown noise at 5 a second', brownNoiseBursts(5)],
    ['a quiet voice below the level gate', babble(1, 0.0005)],
    ['a gliding tone with vibrato', continuousVoiced()],
    ['a second of a sine sweep', sweep().subarray(64000, 80000)],
    ['a second of staccato melody', staccatoMelody().subarray(0, 16000)],
  ])('puts %s in the null class', (_, samples) => {
    const {nul, main, extra} = sums(classifySamples(samples));
    expect(nul).toBeGreaterThan(0.9);
    expect(main).toBeLessThan(0.01);
    // Extra is bounded as well, so a tone or noise taken for speech fails even with no laughter in
    // it.
    expect(extra).toBeLessThan(0.1);
  });

  it.each([
    ['synthetic bursts at 4 per second', rhythmicBursts(4)],
    ['synthetic bursts at 5 per second', rhythmicBursts(5)],
    ['synthetic bursts at 8 per second', rhythmicBursts(8)],
    ['a second of a "ha ha" laugh', laugh(1)],
    ['a second of a quick, quiet laugh', laugh(1, 8, 0.05)],
  ])('puts %s in the main classes, opening an event', (_, samples) => {
    const {nul, main} = sums(classifySamples(samples));
    expect(main).toBeGreaterThan(0.5);
    expect(nul).toBeLessThan(0.499);
  });

  it.each([
    ['the same vowel, laughter', [0, 0, 0, 0, 0], 'main'],
    ['a new vowel each time, speech', [0, 2, 4, 1, 3], 'extra'],
    ['two vowels by turns, speech', [0, 1, 0, 1, 0], 'extra'],
  ] as const)(
    'hears five even syllables a second with %s',
    (_, vowels, heard) => {
      const {main, extra} = sums(
        classifySamples(
          syllableTrain(
            vowels,
            vowels.map(() => 0.09),
          ),
        ),
      );
      // An answer that clears both bars, or neither, matches no case: each expects exactly one
      // flag to be true.
      expect({main: main > 0.5, extra: extra > 0.4}).toEqual({
        main: heard === 'main',
        extra: heard === 'extra',
      });
    },
  );

  it.each([
    ['loud', 0.5],
    ['quiet', 0.02],
  ])(
    'puts %s speech-like babble in the extra classes, never the main or the null ones',
    (_, amplitude) => {
      const answers = secondsOf(babble(10, amplitude)).map(chunk =>
        sums(classifySamples(chunk)),
      );
      // The main bound holds for every chunk, while the extra bound below needs only nine of them,
      // so a chunk may be unsure but may never pass as laughter.
      expect(answers.every(({main}) => main < 0.2)).toBe(true);
      // Voice is there even where it is unsure which: no second is null.
      expect(answers.every(({nul}) => nul < 0.499)).toBe(true);
      expect(answers.filter(({extra}) => extra > 0.4).length).toBeGreaterThan(
        8,
      );
    },
  );

  it('answers 521 finite scores in [0, 1], the same for the same chunk', () => {
    const content = bytesToBase64(samplesToBytes(rhythmicBursts()));
    const answer = classifyBase64(content);
    expect(answer).toHaveLength(SIGNAL_CLASSIFIER_OUTPUTS);
    expect(answer.every(s => Number.isFinite(s) && s >= 0 && s <= 1)).toBe(
      true,
    );
    // Scoring the same content twice would show state carried over from one call to the next.
    expect(classifyBase64(content)).toEqual(answer);
  });

  it('answers the null class for an empty or very short chunk', () => {
    expect(sums(classifySamples(new Int16Array(0))).nul).toBe(1);
    // A hundred samples last 6.25 ms at 16 kHz; their value of 9000 is far from silent, so length
    // alone must decide here.
    expect(sums(classifySamples(new Int16Array(100).fill(9000))).nul).toBe(1);
  });
});
