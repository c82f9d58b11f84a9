/*
 * Checks the trained network from both ends: that its weights have the shape its code indexes, and
 * that synthetic sounds land in the expected class. A case makes samples, scores them with
 * classifySamples or through base64 text, and folds the 521 outputs into null, main and extra
 * sums. The sound cases hold these sums to bounds, or to exact values where the network is
 * bypassed.
 */
import {statSync} from 'fs';
import {join} from 'path';

import {chunkScoresOf} from '@/recording/classifier';
import {bytesToBase64, samplesToBytes} from '@/platform/audioRecorder';
import {
  babble,
  brownNoiseBursts,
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

import {CHUNK_FEATURE_COUNT, chunkFeatures} from '../chunkFeatures';
import {
  CLASSIFIER_OUTPUTS,
  CLASSIFIER_VERSION,
  classifyBase64,
  classifySamples,
} from '../laughterModel';
import weights from '../laughterModelWeights.json';

/** The sums the detector forms from an answer. */
function sums(answer: number[]) {
  const scores = chunkScoresOf(answer)!;
  const add = (from: number, to: number) =>
    scores.slice(from, to).reduce((sum, score) => sum + score, 0);
  // Scores 7 to 16 are ten entries for nine extra outputs, because output 3 is counted twice. Its
  // share of 0.1 thus lifts the extra shares from 0.9 to 1, and extra equals the speech
  // probability.
  return {nul: scores[0], main: add(1, 7), extra: add(7, 17)};
}

describe('the laughter model', () => {
  it('loads weights that fit its features, under a megabyte, with their version', () => {
    expect(CLASSIFIER_VERSION).toBe(weights.version);
    expect(weights.featureMean).toHaveLength(CHUNK_FEATURE_COUNT);
    // The weights are one flat list read at unit * inputs + i, with 107 inputs per unit (72 + 6 +
    // 9 + 2 + 3 + 2 + 13). A short list would read undefined and turn the scores into NaN.
    expect(weights.hiddenWeights).toHaveLength(
      weights.hiddenBias.length * CHUNK_FEATURE_COUNT,
    );
    expect(weights.outputWeights).toHaveLength(3 * weights.hiddenBias.length);
    const file = join(__dirname, '..', 'laughterModelWeights.json');
    expect(statSync(file).size).toBeLessThan(1024 * 1024);
  });

  it('answers 521 finite scores in [0, 1], the same for the same chunk', () => {
    const content = bytesToBase64(samplesToBytes(laugh(1)));
    const answer = classifyBase64(content);
    expect(answer).toHaveLength(CLASSIFIER_OUTPUTS);
    expect(answer.every(s => Number.isFinite(s) && s >= 0 && s <= 1)).toBe(
      true,
    );
    expect(classifyBase64(content)).toEqual(answer);
    const {nul, main, extra} = sums(answer);
    expect(nul + main + extra).toBeCloseTo(1, 9);
  });

  it.each([
    ['silence', silence()],
    ['a chunk too short to read', new Int16Array(100).fill(9000)],
    ['an empty chunk', new Int16Array(0)],
  ])('puts %s in the null class alone', (_, samples) => {
    // Fewer than 8 frames, that is under 512 + 7 * 320 = 2752 samples, gives no features, and
    // neither does a loudest frame below -60 dB. The network is then skipped, so the sums are
    // exact.
    expect(chunkFeatures(samples)).toBeNull();
    expect(sums(classifySamples(samples))).toEqual({nul: 1, main: 0, extra: 0});
  });

  it.each([
    ['a steady tone', steadyTone(440)],
    ['a steady low hum', steadyTone(150)],
    ['bursts of brown noise at 5 a second', brownNoiseBursts(5)],
    // A fan or rain: steady broadband noise is no voice, however loud.
    ['white noise at a third of full scale', whiteNoise(0.33)],
    ['loud white noise', whiteNoise(0.9)],
    ['a quiet voice below the level gate', babble(1, 0.0005)],
    ['a second of a sine sweep', sweep().subarray(64000, 80000)],
    ['a second of staccato melody', staccatoMelody().subarray(0, 16000)],
  ])('puts %s in the null class', (_, samples) => {
    const {nul, main} = sums(classifySamples(samples));
    expect(nul).toBeGreaterThan(0.9);
    expect(main).toBeLessThan(0.01);
  });

  it.each([
    ['a "ha ha" laugh', laugh(1)],
    ['a quick, quiet laugh', laugh(1, 8, 0.05)],
    ['voiced bursts at 5 a second', rhythmicBursts(5)],
    ['voiced bursts at 8 a second', rhythmicBursts(8)],
  ])('hears %s as laughter, opening an event', (_, samples) => {
    expect(sums(classifySamples(samples)).main).toBeGreaterThan(0.2);
  });

  it.each([
    ['the same vowel, laughter', [0, 0, 0, 0, 0], 'main'],
    ['a new vowel each time, speech', [0, 2, 4, 1, 3], 'extra'],
    ['two vowels by turns, speech', [0, 1, 0, 1, 0], 'extra'],
  ] as const)(
    'hears five even syllables a second with %s',
    (_, vowels, heard) => {
      // Equal second arguments leave the vowel pattern as the only difference between the cases.
      const {main, extra} = sums(
        classifySamples(
          syllableTrain(
            vowels,
            vowels.map(() => 0.09),
          ),
        ),
      );
      // Both flags are compared at once, so a laugh that also counts as speech fails, and so does
      // the reverse.
      expect({main: main > 0.2, extra: extra > 0.4}).toEqual({
        main: heard === 'main',
        extra: heard === 'extra',
      });
    },
  );

  it('hears speech-like babble as speech, never as laughter', () => {
    const answers = secondsOf(babble(10)).map(chunk =>
      sums(classifySamples(chunk)),
    );
    expect(answers.every(({main}) => main <= 0.2)).toBe(true);
    expect(answers.filter(({extra}) => extra > 0.4).length).toBeGreaterThan(8);
  });
});
