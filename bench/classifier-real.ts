/**
 * The browser's classifier and the snip detector over recorded sound held
 * out of its training: whole packages and whole voice packs that neither the
 * training nor the validation read (scripts/classifier/sources.ts says
 * which). Prints, per kind of sound, the files and seconds, the files with a
 * snip in normal and in reduced mode, and the seconds read as main / extra /
 * null; then steady noise made by sox (white, pink and brown, fans, rain and
 * traffic, with slow swells, at settings the training never made), which
 * should read as null every second; then the time per chunk over the
 * recorded files and the size of the weights.
 *
 *   npx tsx --tsconfig scripts/tsconfig.json bench/classifier-real.ts [--each] [--split train|validation|test]
 *
 * `--each` adds a line per file that fails (a laugh with no snip, any other
 * file with one, a noise heard as anything but null). Fetches the packages into ~/.cache/ruvi-classifier when
 * missing (apt-get download) and needs ffmpeg, sox and unzip.
 */
import {statSync} from 'node:fs';
import {performance} from 'node:perf_hooks';

import {classifySamples} from '../src/platform/harlo/laughterModel';
import {decoded, soundFiles, WEIGHTS_FILE} from '../scripts/classifier/audio';
import {
  chunkScoresOf,
  secondKind,
  secondsOf,
  snipsCut,
} from '../scripts/classifier/judge';
import {noiseSounds} from '../scripts/classifier/dataset';
import {seeded} from '../scripts/classifier/mlp';
import {PACKAGES, type SoundKind} from '../scripts/classifier/sources';

const argument = (name: string) => {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
};
const split = argument('--split') ?? 'test';
const each = process.argv.includes('--each');

type Row = {
  files: number;
  seconds: number;
  normal: number;
  reduced: number;
  main: number;
  extra: number;
  nul: number;
};
const rows = new Map<string, Row>();
const times: number[] = [];

/** A row's kind: a recorded file's, or steady noise made by sox. */
type RowKind = SoundKind | 'noise';
type Measured = {kind: RowKind; name: string; samples: () => Int16Array};
const measured: Measured[] = [
  ...soundFiles(PACKAGES)
    .filter(f => f.split === split)
    .map(file => ({
      kind: file.kind,
      name: `${file.source} ${file.path.split('/').slice(-3).join('/')}`,
      samples: () => decoded(file),
    })),
  // Noise of settings that neither the training nor the validation made.
  ...noiseSounds(seeded(20270106), 40, 'made:noise').map(sound => ({
    kind: 'noise' as const,
    name: sound.name,
    samples: sound.samples,
  })),
];

for (const file of measured) {
  const seconds = secondsOf(file.samples());
  const scores = seconds.map(second => {
    const answer = classifySamples(second);
    // Timed again once warm, the median of three.
    const runs = [0, 1, 2].map(() => {
      const start = performance.now();
      classifySamples(second);
      return performance.now() - start;
    });
    if (file.kind !== 'noise') times.push(runs.sort((a, b) => a - b)[1]);
    return chunkScoresOf(answer);
  });
  const kinds = scores.map(secondKind);
  const normal = snipsCut(scores, false) > 0;
  const reduced = snipsCut(scores, true) > 0;
  const row = rows.get(file.kind) ?? {
    files: 0,
    seconds: 0,
    normal: 0,
    reduced: 0,
    main: 0,
    extra: 0,
    nul: 0,
  };
  row.files++;
  row.seconds += seconds.length;
  row.normal += normal ? 1 : 0;
  row.reduced += reduced ? 1 : 0;
  row.main += kinds.filter(k => k === 'main').length;
  row.extra += kinds.filter(k => k === 'extra').length;
  row.nul += kinds.filter(k => k === 'null').length;
  rows.set(file.kind, row);
  const fails =
    file.kind === 'laughter'
      ? !normal
      : file.kind === 'noise'
        ? kinds.some(k => k !== 'null')
        : normal || (file.kind === 'music' && reduced);
  if (each && fails) {
    const marks = kinds
      .map(k => (k === 'main' ? 'M' : k === 'extra' ? 'x' : '.'))
      .join('');
    console.log(
      `${file.kind.padEnd(8)} ${file.name} ${marks} snips ${normal ? 1 : 0}/${reduced ? 1 : 0}`,
    );
  }
}

console.log(`\n${split} split`);
console.log(
  '| sound | files | seconds | files cut, normal | files cut, reduced | main | extra | null |',
);
console.log('| --- | --- | --- | --- | --- | --- | --- | --- |');
for (const kind of [
  'laughter',
  'speech',
  'vocal',
  'music',
  'effect',
  'noise',
] as const) {
  const row = rows.get(kind);
  if (row) {
    console.log(
      `| ${kind} | ${row.files} | ${row.seconds} | ${row.normal} | ${row.reduced} | ${row.main} | ${row.extra} | ${row.nul} |`,
    );
  }
}
times.sort((a, b) => a - b);
const share = (q: number) =>
  times[Math.min(times.length - 1, Math.floor(q * times.length))];
const weightBytes = statSync(WEIGHTS_FILE).size;
console.log(
  `\nclassifier per 1 s chunk over ${times.length} chunks: median ${share(0.5).toFixed(3)} ms, 99th percentile ${share(0.99).toFixed(3)} ms (goal 1 ms: ${share(0.99) <= 1 ? 'met' : 'missed'}); weights ${(weightBytes / 1024).toFixed(0)} KB (goal 1 MB)`,
);
