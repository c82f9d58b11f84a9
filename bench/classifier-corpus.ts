/**
 * The browser's classifier and the snip detector over the made sounds of
 * bench/classifier-recipes.ts (espeak-ng speech, laughter imitations, noises,
 * tones, chords, melodies, sweeps, vibrato, silence). Prints, per class of
 * sound and for each of its sets apart, the seconds scored main / extra /
 * null and the snips cut in normal and in reduced mode, then the
 * classifier's time per chunk. The classifier trains on the `tune` set and
 * sets its offsets on the `check` set; `unseen` it never reads.
 *
 *   npx tsx --tsconfig bench/tsconfig.json bench/classifier-corpus.ts [--each]
 *
 * `--each` adds a line per sound (M main, x extra, . null, ? none of these, a
 * character a second). Needs espeak-ng and sox on the PATH. Each sound runs
 * through the detector after a silent second and before two.
 */
import {performance} from 'node:perf_hooks';

import {appConstants} from '../src/device/constants';
import {classifySamples} from '../src/platform/harlo/laughterModel';
import {chunkScoresOf, secondKind, snipsCut} from '../scripts/classifier/judge';

import {check, RATE, samplesOf, tune, unseen} from './classifier-recipes';

type Row = {
  sounds: number;
  /** Sounds with at least one snip in normal mode. */
  cut: number;
  seconds: number;
  main: number;
  extra: number;
  nul: number;
  normal: number;
  reduced: number;
};
const emptyRow = (): Row => ({
  sounds: 0,
  cut: 0,
  seconds: 0,
  main: 0,
  extra: 0,
  nul: 0,
  normal: 0,
  reduced: 0,
});

const each = process.argv.includes('--each');
const table = new Map<string, Row>();

for (const recipe of [...tune, ...check, ...unseen]) {
  const samples = samplesOf(recipe);
  const seconds: number[][] = [];
  const labels: string[] = [];
  const row = emptyRow();
  for (let at = 0; at + RATE <= samples.length; at += RATE) {
    const scores = chunkScoresOf(
      classifySamples(samples.subarray(at, at + RATE)),
    );
    const kind = secondKind(scores);
    row.seconds++;
    if (kind === 'main') {
      row.main++;
      labels.push('M');
    } else if (kind === 'extra') {
      row.extra++;
      labels.push('x');
    } else {
      row.nul++;
      labels.push(scores[0] > appConstants.classesNullThreshold ? '.' : '?');
    }
    seconds.push(scores);
  }
  row.normal = snipsCut(seconds, false);
  row.reduced = snipsCut(seconds, true);
  row.sounds = 1;
  row.cut = row.normal > 0 ? 1 : 0;
  if (each) {
    console.log(
      `${recipe.half.padEnd(6)} ${recipe.name.padEnd(58)} ${labels.join('')}  snips ${row.normal}/${row.reduced}`,
    );
  }
  const key = `${recipe.half}\t${recipe.kind}`;
  const total = table.get(key) ?? emptyRow();
  for (const field of Object.keys(row) as (keyof Row)[]) {
    total[field] += row[field];
  }
  table.set(key, total);
}

console.log(
  '\n| half | sound | sounds | sounds cut | seconds | main | extra | null | snips, normal | snips, reduced |',
);
console.log('| --- | --- | --- | --- | --- | --- | --- | --- | --- | --- |');
for (const half of ['tune', 'check', 'unseen']) {
  for (const kind of [
    'laughter',
    'speech',
    'melody',
    'chord',
    'tone',
    'sweep',
    'vibrato',
    'noise',
    'silence',
  ]) {
    const row = table.get(`${half}\t${kind}`);
    if (row) {
      console.log(
        `| ${half} | ${kind} | ${row.sounds} | ${row.cut} | ${row.seconds} | ${row.main} | ${row.extra} | ${row.nul} | ${row.normal} | ${row.reduced} |`,
      );
    }
  }
}
// Time per chunk: every chunk of the corpus, once to warm up and then
// timed five times, the median of those per chunk.
const times: number[] = [];
for (const recipe of [...tune, ...check, ...unseen]) {
  const samples = samplesOf(recipe);
  for (let at = 0; at + RATE <= samples.length; at += RATE) {
    const chunk = samples.subarray(at, at + RATE);
    classifySamples(chunk);
    const runs: number[] = [];
    for (let run = 0; run < 5; run++) {
      const start = performance.now();
      classifySamples(chunk);
      runs.push(performance.now() - start);
    }
    times.push(runs.sort((a, b) => a - b)[2]);
  }
}
times.sort((a, b) => a - b);
const share = (q: number) =>
  times[Math.min(times.length - 1, Math.floor(q * times.length))];
console.log(
  `\nclassifier per 1 s chunk over ${times.length} chunks: median ${share(0.5).toFixed(3)} ms, 99th percentile ${share(0.99).toFixed(3)} ms, slowest ${times[times.length - 1].toFixed(3)} ms (goal 2 ms: ${times[times.length - 1] < 2 ? 'met' : 'missed'})`,
);
