/*
 * Feeds numbered chunks with chosen scores to SnipDetector and reads back which of them end up in
 * the queued snip. The first groups call prepareFile directly, for the main rule, the histogram,
 * the reduced-threshold rule and the hand-off to createJob. The last goes through detect, where
 * the fake classifier supplies the scores and an unusable chunk has to be dropped without stopping
 * the ones after it. The tests share one thresholdTimer, so its state is put back around each.
 */
import {loggedEvents, resetLoggedEvents} from '@/platform/analytics/fake';
import {resetFakeBuildSettings} from '@/platform/buildConfig/fake';
import {fakeHarlo} from '@/platform/harlo/fake';
import {createJob} from '@/sync/jobQueue';

import {base64ToBytes, bytesToBase64} from '@/platform/audioRecorder';
import {CHUNK_SCORE_TIMEOUT_MS} from '../classifier';
import {SnipDetector} from '../snipDetector';
import type {AudioChunk} from '../snipDetectorTypes';
import {thresholdTimer} from '../thresholdTimer';
import {
  CHUNK_BYTES,
  HEADER_BYTES,
  markedChunk,
  markersOf,
  scores,
} from './fixtures/chunks';

jest.mock('@/sync/jobQueue', () => ({createJob: jest.fn()}));

const queued = jest.mocked(createJob);
/**
 * A snip is one header followed by its chunks: 44 + 2 * 32,000 = 64,044 bytes for two.
 */
const snipBytes = (chunks: number) => HEADER_BYTES + CHUNK_BYTES * chunks;

type Score = Parameters<typeof scores>[0];

let detector: SnipDetector;
let marker = 0;

/** Feeds chunks with these scores; each chunk's PCM carries its running number. */
function feed(...chunks: Score[]): void {
  for (const chunk of chunks) {
    detector.prepareFile({
      content: markedChunk(marker++ % 256),
      results: scores(chunk),
    });
  }
}

const repeat = (count: number, chunk: Score) =>
  new Array<Score>(count).fill(chunk);

const job = (call = 0) => queued.mock.calls[call][0];
const eventsNamed = (name: string) =>
  loggedEvents.filter(event => event.name === name);

/** The threshold timer as 31 minutes without a snip leave it. */
const reducedModeOn = () =>
  thresholdTimer.setThreshold(0.16999999999999998, true);

// The fake clock goes in before the detector is made, so timers set from then on run on it. A
// threshold or mode that an earlier test left in thresholdTimer has to be undone by hand.
beforeEach(() => {
  jest.useFakeTimers();
  queued.mockResolvedValue(undefined);
  resetLoggedEvents();
  resetFakeBuildSettings();
  fakeHarlo.reset();
  thresholdTimer.stopInterval();
  thresholdTimer.clearTimer();
  thresholdTimer.setThreshold(0.2, false);
  detector = new SnipDetector();
  marker = 0;
});

afterEach(() => {
  thresholdTimer.stopInterval();
  thresholdTimer.clearTimer();
  jest.useRealTimers();
});

// The first chunk of an empty window is only stored. After that a main sum above 0.2 opens an
// event, and an open event is cut by a main sum below 0.01, by a null score of 0.5, or by a main
// sum no higher than the result of the oldest entry. A cut queues the window and empties it.
describe('the main rule', () => {
  it('cuts A (0.5) then B (0.3) into a two-chunk snip of 64,044 bytes', () => {
    feed({main: 0.5});
    expect(queued).not.toHaveBeenCalled();
    // 0.3 opens the event and, being below the oldest result of 0.5, cuts it in the same step.
    // Only B counts towards totalSum, and 0.3 is rounded to 0.
    feed({main: 0.3});

    expect(queued).toHaveBeenCalledTimes(1);
    expect(base64ToBytes(job().data)).toHaveLength(64044);
    expect(markersOf(job().data)).toEqual([0, 1]);
    expect(loggedEvents).toEqual([
      {name: 'record_snip_selected', props: {count: '2', totalSum: '0'}},
    ]);
    expect([detector.dataArray, detector.totalSumMain]).toEqual([[], 0]);
  });

  // The leading silent chunk in the first five rows gives the window an oldest result of 0, so 0.3
  // is not cut for being no higher than it and only the boundary of that row decides.
  it.each([
    [
      'a main sum of exactly 0.2 opens no event',
      [{}, {main: 0.2}, {main: 0.005}],
      null,
    ],
    ['a main sum of 0.01 does not cut', [{}, {main: 0.3}, {main: 0.01}], null],
    ['a main sum below 0.01 cuts', [{}, {main: 0.3}, {main: 0.009}], 3],
    [
      'a null score of exactly 0.499 does not cut',
      [{}, {main: 0.3}, {main: 0.3, nul: 0.499}],
      null,
    ],
    ['a null score of 0.5 cuts', [{}, {main: 0.3}, {main: 0.3, nul: 0.5}], 3],
    [
      'a main sum equal to the oldest result cuts',
      [{main: 0.3}, {main: 0.3}],
      2,
    ],
    [
      'a main sum above the oldest result does not cut',
      [{main: 0.3}, {main: 0.31}],
      null,
    ],
  ] as [string, Score[], number | null][])('%s', (_, chunks, snipChunks) => {
    feed(...chunks);
    if (snipChunks === null) {
      expect(queued).not.toHaveBeenCalled();
    } else {
      expect(base64ToBytes(job().data)).toHaveLength(snipBytes(snipChunks));
    }
  });

  it('stores 0 as the result of a main sum of exactly 0.01', () => {
    feed({}, {main: 0.01});
    expect(detector.dataArray.map(entry => entry.result)).toEqual([0, 0]);
  });

  it('slides the window through a long event: the snip is the last 15 chunks', () => {
    feed({});
    for (let i = 0; i < 20; i++) {
      // The sum rises with each chunk so that it stays above the oldest result; equal values would
      // cut the event as soon as the silent chunk had slid out.
      feed({main: 0.3 + 0.001 * i});
    }
    feed({main: 0.4, nul: 0.5});

    expect(base64ToBytes(job().data)).toHaveLength(480044);
    // The silent chunk is 0, the twenty are 1 to 20 and the cutting one is 21, so the last 15 are
    // 7 to 21. totalSum covers the whole event, including chunks that have left the window: 6.19 +
    // 0.4 = 6.59, rounded to 7.
    expect(markersOf(job().data)).toEqual(
      Array.from({length: 15}, (_, i) => 7 + i),
    );
    expect(eventsNamed('record_snip_selected')[0].props).toEqual({
      count: '15',
      totalSum: '7',
    });
  });

  it('stores the first chunk of an empty window and nothing else', () => {
    feed({main: 0.9});
    expect(detector.totalSumMain).toBe(0);
    // Had the first chunk opened an event, this silent one would cut it.
    feed({});
    expect(queued).not.toHaveBeenCalled();
  });
});

// Twenty buckets, each 0.05 wide, cover 0 up to but not including 1: 0.35 * 20 gives bucket 7. A
// negative sum goes into bucket 0, while 1.0 and above and NaN are not counted.
describe('the histogram', () => {
  it.each([
    [0, 0],
    [0.049, 0],
    [0.35, 7],
    [0.95, 19],
    [0.999, 19],
    [-0.2, 0],
    [1.0, null],
    [1.7, null],
    [NaN, null],
  ])('counts a main sum of %s in bucket %s', (main, bucket) => {
    feed({main});
    const expected = new Array(20).fill(0);
    if (bucket !== null) {
      expected[bucket] = 1;
    }
    expect(detector.getResultHistogram()).toEqual(expected);
  });

  it('counts until reset', () => {
    // The second chunk cuts a snip, which empties the window but not the histogram: the 0.5 is
    // still there in bucket 10.
    feed({main: 0.5}, {main: 0.3}, {});
    expect(detector.getResultHistogram()[10]).toBe(1);
    detector.resetHistogram();
    expect(detector.getResultHistogram()).toEqual(new Array(20).fill(0));
  });
});

// An extra of 0.1 lies below the reduced threshold of about 0.17, and 0.5 lies above it. The rule
// cuts a run of extra chunks once the run has slid down to the second oldest entry of the 15 in
// the window.
describe('the reduced-threshold rule', () => {
  const plain = {extra: 0.1};
  const extra = {extra: 0.5};

  beforeEach(reducedModeOn);

  it('cuts at the last extra chunk and one more: 11 chunks of 9 extra', () => {
    feed(...repeat(15, plain), ...repeat(9, extra), ...repeat(4, plain));
    expect(queued).not.toHaveBeenCalled();
    // This is chunk 28, so the window holds 14 to 28 and the first extra chunk, 15, is now second
    // oldest. The snip runs from 14 to 24, one past the last extra chunk at 23: 11 chunks, 9 of
    // them valid.
    feed(plain);

    expect(markersOf(job().data)).toEqual(
      Array.from({length: 11}, (_, i) => 14 + i),
    );
    expect(job().result).toEqual([
      '0.10',
      ...repeat(9, {}).map(() => '0.50'),
      '0.10',
    ]);
    expect(job().modelVersion).toBe('signal-features-3');
    expect(loggedEvents).toEqual([
      {name: 'record_snip_with_result', props: undefined},
      {
        name: 'record_reduced_threshold_valid',
        props: {threshold: '0.17', count: '11', validCount: '9'},
      },
    ]);
    expect([thresholdTimer.threshold, thresholdTimer.shouldSendResult]).toEqual(
      [0.2, false],
    );
  });

  it('slides eight extra chunks down to position 0: the end stops at 7, a 9-chunk snip', () => {
    feed(...repeat(15, plain), ...repeat(8, extra));
    // Eight extra chunks, but the second oldest entry is none: no cut.
    feed(plain);
    expect(queued).not.toHaveBeenCalled();
    // Chunks the rule does not examine keep their extra at 0.
    thresholdTimer.setThreshold(0.2, false);
    // With the mode off, the run can pass the second oldest place without being examined: these
    // are chunks 24 to 28.
    feed(...repeat(5, plain));
    reducedModeOn();
    // Chunk 29 pushes out 14, so the extra chunks 15 to 22 sit at positions 0 to 7. The snip
    // starts at 15 without a plain chunk in front and ends at 23, one past position 7, which makes
    // 9 chunks.
    feed(plain);

    expect(markersOf(job().data)).toEqual(
      Array.from({length: 9}, (_, i) => 15 + i),
    );
    expect(eventsNamed('record_reduced_threshold_valid')[0].props).toEqual({
      threshold: '0.17',
      count: '9',
      validCount: '8',
    });
  });

  it('reports every 600 examined chunks', () => {
    // Chunks of 0.1 do not cut a snip, which would reset the timer and end the mode before the
    // count is reached. It takes 601 chunks to report 600.
    feed(...repeat(600, plain));
    expect(eventsNamed('record_reduced_threshold_reached')).toEqual([]);
    feed(plain);
    expect(eventsNamed('record_reduced_threshold_reached')).toEqual([
      {
        name: 'record_reduced_threshold_reached',
        props: {threshold: '0.17', eventCount: '600'},
      },
    ]);
    expect(detector.mInferenceCounter).toBe(0);
  });

  it('holds a report back while the window holds 7 entries or fewer', () => {
    // Already past 600, so only the size of the window can hold the report back.
    detector.mInferenceCounter = 650;
    feed(...repeat(7, plain));
    expect(eventsNamed('record_reduced_threshold_reached')).toEqual([]);
    feed(plain);
    expect(eventsNamed('record_reduced_threshold_reached')).toHaveLength(1);
  });

  it('never examines a chunk while an event is open', () => {
    // The second chunk opens the event, and its extra of 0.9 is stored as 0. The 0.3 does not cut,
    // because the silent first chunk is still the oldest entry, with a result of 0.
    feed({}, {main: 0.3, extra: 0.9}, ...repeat(10, {main: 0.3, extra: 0.9}));
    expect(detector.dataArray.map(entry => entry.extra)).toEqual(
      new Array(12).fill(0),
    );
  });
});

describe('the hand-off', () => {
  it.each([
    ['off', null, null, []],
    [
      'on',
      ['0.00', '0.13', '0.00', '0.00'],
      'signal-features-3',
      ['record_snip_with_result'],
    ],
  ] as const)(
    'with reduced mode %s sends result %j and model version %j',
    (mode, result, modelVersion, extraEvents) => {
      if (mode === 'on') {
        reducedModeOn();
      }
      // An exact half (0.125) rounds up.
      feed({}, {extra: 0.125}, {main: 0.3}, {main: 0.005});
      expect(job()).toEqual({
        data: expect.any(String),
        result,
        modelVersion,
        latitude: 0,
        longitude: 0,
      });
      expect(loggedEvents.map(event => event.name)).toEqual([
        'record_snip_selected',
        ...extraEvents,
      ]);
    },
  );

  it('resets the timer, then queues without waiting, with the position', () => {
    const reset = jest.spyOn(thresholdTimer, 'resetTimer');
    // This promise never settles, yet feed has to return.
    queued.mockReturnValue(new Promise(() => {}));
    detector.latitude = 52.5;
    detector.longitude = -13.25;
    feed({main: 0.5}, {main: 0.3});

    expect(reset.mock.invocationCallOrder[0]).toBeLessThan(
      queued.mock.invocationCallOrder[0],
    );
    expect(job()).toMatchObject({latitude: 52.5, longitude: -13.25});
    reset.mockRestore();
  });

  it('logs a failed queuing instead of leaving it unhandled', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    queued.mockRejectedValue(new Error('store full'));
    feed({main: 0.5}, {main: 0.3});
    await Promise.resolve();
    expect(logged).toHaveBeenCalledWith(
      'SnipDetector: the snip could not be queued',
      expect.any(Error),
    );
    logged.mockRestore();
  });

  const pcmOf = (bytes: number) => bytesToBase64(new Uint8Array(bytes));
  // Each content breaks one rule at a time: the characters outside base64 still come to 32,000, a
  // multiple of four, and 64,002 bytes are whole samples but one sample more than two seconds.
  it.each([
    ['not whole base64', 'AAAAA', 'not whole base64'],
    ['characters outside base64', 'AA-_'.repeat(8000), 'not whole base64'],
    ['no text', undefined, 'no text'],
    ['no audio', '', 'no audio'],
    ['an odd number of bytes', pcmOf(31_999), 'not whole 16-bit samples'],
    ['one byte', pcmOf(1), 'not whole 16-bit samples'],
    ['more than two seconds', pcmOf(64_002), 'more than two seconds'],
    ['a minute of audio', pcmOf(60 * CHUNK_BYTES), 'more than two seconds'],
  ])(
    'drops a chunk with %s, saying why and keeping the window',
    (_, content, why) => {
      const warned = jest.spyOn(console, 'warn').mockImplementation(() => {});
      feed({main: 0.5});
      // Called directly rather than through feed, so the dropped chunk takes no number and the
      // snip later holds markers 0 and 1.
      detector.prepareFile({
        content,
        results: scores({main: 0.3}),
      } as AudioChunk);
      expect(detector.dataArray).toHaveLength(1);
      expect(detector.getResultHistogram()[10]).toBe(1);
      expect(warned).toHaveBeenCalledWith(expect.stringContaining(why));
      warned.mockRestore();
      // The open event goes on and its snip holds whole chunks only.
      feed({main: 0.3});
      expect(markersOf(job().data)).toEqual([0, 1]);
      expect(base64ToBytes(job().data)).toHaveLength(snipBytes(2));
    },
  );

  it('takes a chunk of exactly two seconds', () => {
    feed({main: 0.5});
    detector.prepareFile({
      content: pcmOf(64_000),
      results: scores({main: 0.3}),
    });
    expect(base64ToBytes(job().data)).toHaveLength(HEADER_BYTES + 96_000);
  });

  it('drops a chunk without scores, saying why', () => {
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => {});
    feed({main: 0.5});
    detector.prepareFile({
      content: markedChunk(9),
      results: undefined,
    } as unknown as AudioChunk);
    expect(detector.dataArray).toHaveLength(1);
    expect(warned).toHaveBeenCalledWith(expect.stringContaining('no scores'));
    warned.mockRestore();
  });
});

describe('scoring with the classifier', () => {
  /** Classifier answers by chunk: 521 scores with the main sum at output 13. */
  const answerByChunk = (mains: Record<string, number | readonly number[]>) =>
    fakeHarlo.answerWith(content => {
      // A value that is not a number is passed on as the whole answer, which lets a test send a
      // malformed one.
      const value = mains[content];
      if (typeof value !== 'number') {
        return value;
      }
      const answer = new Array<number>(521).fill(0);
      answer[13] = value;
      return answer;
    });

  const chunkA = markedChunk(1);
  const chunkB = markedChunk(2);

  it('scores a chunk and hands it to the window', async () => {
    answerByChunk({[chunkA]: 0.5, [chunkB]: 0.3});
    detector.mountTensorModel();
    await detector.detect(chunkA);
    await detector.detect(chunkB);
    expect(markersOf(job().data)).toEqual([1, 2]);
  });

  it('scores chunks one at a time, in the order given', async () => {
    let release: () => void = () => {};
    const slow = new Promise<void>(resolve => (release = resolve));
    const answer = (main: number) => {
      const scoresOf = new Array<number>(521).fill(0);
      scoresOf[13] = main;
      return scoresOf;
    };
    fakeHarlo.answerWith(async content =>
      content === chunkA ? slow.then(() => answer(0.5)) : answer(0.3),
    );
    detector.mountTensorModel();
    // A is held while B's answer would be ready at once. If B overtook it, 0.3 would be stored
    // first and 0.5, being higher, would not cut, so no snip would come out.
    const first = detector.detect(chunkA);
    const second = detector.detect(chunkB);
    await Promise.resolve();
    release();
    await Promise.all([first, second]);
    expect(markersOf(job().data)).toEqual([1, 2]);
  });

  it('drops a chunk whose scores never come, and scores the ones after it', async () => {
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const answer = (main: number) => {
      const scoresOf = new Array<number>(521).fill(0);
      scoresOf[13] = main;
      return scoresOf;
    };
    const chunkC = markedChunk(3);
    fakeHarlo.answerWith(content =>
      content === chunkA
        ? new Promise<never>(() => {})
        : answer(content === chunkB ? 0.5 : 0.3),
    );
    detector.mountTensorModel();
    // A chunk a second, as the recorder delivers them.
    const scored = [detector.detect(chunkA)];
    for (const next of [chunkB, chunkC]) {
      await jest.advanceTimersByTimeAsync(1000);
      scored.push(detector.detect(next));
    }
    // A's time limit runs out here at the latest. B, 0.5, then becomes the first chunk of the
    // window and C, 0.3, cuts the snip.
    await jest.advanceTimersByTimeAsync(CHUNK_SCORE_TIMEOUT_MS);
    await Promise.all(scored);
    expect(markersOf(job().data)).toEqual([2, 3]);
    expect(warned).toHaveBeenCalledWith(
      expect.stringContaining(`no scores within ${CHUNK_SCORE_TIMEOUT_MS} ms`),
    );
    warned.mockRestore();
  });

  // The whole answer is checked, not only the outputs that are used: NaN stands at index 520,
  // although chunkScoresOf reads none above 494. A list of 494 is one too short, because index 494
  // is read.
  it.each([
    ['fewer than 495 scores', new Array(494).fill(0)],
    ['a score that is not a number', [...new Array(520).fill(0), NaN]],
    ['an infinite score', [Infinity, ...new Array(520).fill(0)]],
    ['no list', 'scores' as unknown as number[]],
  ])('drops a chunk whose answer has %s, saying why', async (_, answer) => {
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => {});
    answerByChunk({[chunkA]: answer});
    detector.mountTensorModel();
    await detector.detect(chunkA);
    expect(detector.dataArray).toEqual([]);
    expect(detector.getResultHistogram()).toEqual(new Array(20).fill(0));
    expect(warned).toHaveBeenCalledWith(
      expect.stringContaining('the classifier gave no usable scores'),
    );
    warned.mockRestore();
  });

  it('drops a chunk whose classification fails, saying why, and scores the next', async () => {
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => {});
    answerByChunk({[chunkA]: 0.5, [chunkB]: 0.3});
    detector.mountTensorModel();
    fakeHarlo.failNextDetect();
    await detector.detect(chunkA);
    await detector.detect(chunkB);
    expect(detector.dataArray.map(entry => entry.content)).toEqual([chunkB]);
    expect(warned).toHaveBeenCalledWith(
      expect.stringContaining('the classifier could not read it'),
      expect.any(Error),
    );
    warned.mockRestore();
  });

  it('drops a chunk of odd length before it reaches the classifier', async () => {
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const detect = jest.spyOn(fakeHarlo, 'detect');
    detector.mountTensorModel();
    await detector.detect(bytesToBase64(new Uint8Array(31_999)));
    expect(detect).not.toHaveBeenCalled();
    expect(warned).toHaveBeenCalledWith(
      expect.stringContaining('not whole 16-bit samples'),
    );
    warned.mockRestore();
  });

  it('goes on scoring after a chunk whose handling failed', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    answerByChunk({[chunkA]: 0.5, [chunkB]: 0.3});
    detector.mountTensorModel();
    // Only the first call throws; the second runs the real prepareFile. An error left in the chain
    // of waiting chunks would stop the scoring of later ones.
    const prepare = jest
      .spyOn(detector, 'prepareFile')
      .mockImplementationOnce(() => {
        throw new Error('broken');
      });
    await detector.detect(chunkA);
    await detector.detect(chunkB);
    expect(prepare).toHaveBeenCalledTimes(2);
    expect(logged).toHaveBeenCalled();
    logged.mockRestore();
  });

  it('drops every chunk without a classifier', async () => {
    await detector.detect(chunkA);
    expect(detector.dataArray).toEqual([]);
  });

  it('stays without a classifier when its initialisation fails', async () => {
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => {});
    fakeHarlo.failInit();
    detector.mountTensorModel();
    // The initialisation fails asynchronously, so a chunk is sent through first to let the
    // detector learn of it and give up the classifier.
    await detector.detect(chunkA);
    expect(detector.tfVoiceDetector).toBeUndefined();
    expect(detector.dataArray).toEqual([]);
    expect(warned).toHaveBeenCalled();
    warned.mockRestore();
  });

  it('stays without a classifier when the native module is absent', () => {
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Here init throws at once instead of returning a rejected promise, so mountTensorModel itself
    // has to catch it, and the field is empty without waiting.
    const init = jest.spyOn(fakeHarlo, 'init').mockImplementation(() => {
      throw new Error('The native module "RNHarlo" is not linked');
    });
    detector.mountTensorModel();
    expect(detector.tfVoiceDetector).toBeUndefined();
    init.mockRestore();
    warned.mockRestore();
  });
});
