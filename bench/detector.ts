/**
 * The detector's costs, each measured in this run:
 * - the per-chunk step (`prepareFile`) on a full window that never cuts;
 * - the hand-off of a 15-chunk snip (decode, header, join, encode, queue)
 *   against a baseline of plain base64 decode, join and encode of the same
 *   bytes (goal: within 1.5x);
 * - the browser's classifier per one-second chunk of each kind of fixture
 *   (goal: under 2 ms).
 *
 *   npx tsx --tsconfig bench/tsconfig.json bench/detector.ts
 */
import {performance} from 'node:perf_hooks';

import {fromByteArray, toByteArray} from 'base64-js';

import {
  continuousVoiced,
  rhythmicBursts,
  silence,
  steadyTone,
  whiteNoise,
} from '../src/recording/__tests__/fixtures/synth';
import {classifyBase64} from '../src/platform/harlo/laughterModel';
import {bytesToBase64, samplesToBytes} from '../src/platform/audioRecorder/pcm';
import {
  SnipWindowDetector,
  type SnipOutlets,
} from '../src/recording/snipDetectorCore';
import type {SnipWindowEntry} from '../src/recording/snipDetectorTypes';

const WINDOW = 15;

let queuedBytes = 0;
const outlets = (shouldSendResult: boolean): SnipOutlets => ({
  queueSnip: job => {
    queuedBytes += job.data.length;
  },
  sendEvent: () => {},
  timer: {threshold: 0.2, shouldSendResult, resetTimer: () => {}},
  modelVersion: () => 'signal-features-3',
});

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Median milliseconds per call of `run` over `rounds` rounds of `calls` calls. */
function timePerCall(run: () => void, calls: number, rounds = 15): number {
  for (let i = 0; i < calls; i++) {
    run(); // warm up
  }
  const times: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const start = performance.now();
    for (let i = 0; i < calls; i++) {
      run();
    }
    times.push((performance.now() - start) / calls);
  }
  return median(times);
}

const noise = whiteNoise(0.05, 11);
const chunks = Array.from({length: WINDOW + 1}, (_, i) => {
  const samples = Int16Array.from(noise, s => s + i);
  return bytesToBase64(samplesToBytes(samples));
});

// The per-chunk step: scores that neither open an event nor make extra
// chunks, with reduced mode on, so each chunk runs every check and the
// window stays full.
{
  const detector = new SnipWindowDetector(outlets(true));
  const results = [0.9, 0.001, 0, 0, 0, 0, 0, 0.1, 0, 0, 0, 0, 0, 0, 0, 0, 0];
  let n = 0;
  const perChunk = timePerCall(() => {
    detector.prepareFile({content: chunks[n++ % chunks.length], results});
  }, 20_000);
  console.log(
    `prepareFile, per chunk:            ${(perChunk * 1000).toFixed(2)} µs`,
  );
}

// The hand-off of a 15-chunk snip against decode, join and encode alone.
{
  const entries: SnipWindowEntry[] = chunks.slice(0, WINDOW).map(content => ({
    content,
    results: [],
    result: 0,
    extra: 0.1,
  }));
  const detector = new SnipWindowDetector(outlets(true));
  const baseline = () => {
    const parts = entries.map(entry => toByteArray(entry.content));
    const joined = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
    let at = 0;
    for (const part of parts) {
      joined.set(part, at);
      at += part.length;
    }
    queuedBytes += fromByteArray(joined).length;
  };
  const handOff = () => detector.joinFile(entries);
  // Alternate the two, so that both meet the same state of the machine.
  const base: number[] = [];
  const ours: number[] = [];
  for (let i = 0; i < 7; i++) {
    base.push(timePerCall(baseline, 4, 5));
    ours.push(timePerCall(handOff, 4, 5));
  }
  const ratio = median(ours) / median(base);
  console.log(
    `hand-off of ${WINDOW} chunks (480,044 B):  ${median(ours).toFixed(2)} ms`,
  );
  console.log(
    `baseline decode/join/encode:       ${median(base).toFixed(2)} ms`,
  );
  console.log(
    `ratio:                             ${ratio.toFixed(2)}x (goal 1.5x: ${ratio <= 1.5 ? 'met' : 'missed'})`,
  );
}

// The classifier, per one-second chunk of each fixture.
{
  const fixtures: [string, Int16Array][] = [
    ['silence', silence()],
    ['steady tone', steadyTone()],
    ['white noise', whiteNoise()],
    ['rhythmic voiced bursts', rhythmicBursts()],
    ['continuous voice', continuousVoiced()],
  ];
  let slowest = 0;
  for (const [name, samples] of fixtures) {
    const content = bytesToBase64(samplesToBytes(samples));
    const perChunk = timePerCall(
      () => {
        classifyBase64(content);
      },
      40,
      9,
    );
    slowest = Math.max(slowest, perChunk);
    console.log(`classifier, ${name.padEnd(23)} ${perChunk.toFixed(3)} ms`);
  }
  console.log(
    `classifier, slowest:               ${slowest.toFixed(3)} ms per 1 s chunk (goal 2 ms: ${slowest < 2 ? 'met' : 'missed'}; ${(slowest / 1000).toFixed(5)} of real time)`,
  );
}

if (queuedBytes === 0) {
  throw new Error('nothing was measured');
}
