// Makes the tour's spoken sound, src/resources/sounds/tutorial.wav, with
// espeak-ng and sox: one sentence per button, each starting just after the
// playback position at which the tutorial bar lights that button.
// Run it after changing a sentence: `node scripts/build-tutorial-sound.mjs`.
import {execFileSync} from 'node:child_process';
import {mkdtempSync, rmSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {join} from 'node:path';
import {fileURLToPath} from 'node:url';

const output = fileURLToPath(
  new URL('../src/resources/sounds/tutorial.wav', import.meta.url),
);

// Start (s) and text of each sentence; the bar lights the buttons past
// 3.3 s (play), 8.2 s (lift), 10.6 s (record) and 16 s (moments).
const sentences = [
  [0.3, 'Welcome to Ruvi. Here is a quick tour.'],
  [3.4, 'The play button starts the public stream of moments near you.'],
  [8.3, 'Lift the moments you like.'],
  [10.7, 'The record button listens for the best bits of your day.'],
  [16.1, 'And your own moments wait behind the moments button. Enjoy!'],
];
const rate = 11025;

const work = mkdtempSync(join(tmpdir(), 'tutorial-sound-'));
try {
  const parts = sentences.map(([start, text], n) => {
    const spoken = join(work, `spoken${n}.wav`);
    execFileSync('espeak-ng', ['-v', 'en-us', '-s', '165', '-w', spoken, text]);
    const end = sentences[n + 1]?.[0] ?? start + 4.5;
    // The first part also holds the quiet before its sentence.
    const from = n === 0 ? 0 : start;
    const part = join(work, `part${n}.wav`);
    // Each part fills its slot exactly (a sentence too long for it is cut),
    // so every later sentence still starts on time.
    execFileSync('sox', [
      '-V1', // the pads of the later parts are empty at their start
      spoken,
      ...['-r', String(rate), '-c', '1', '-b', '16', part],
      ...['pad', String(start - from), '30'],
      ...['trim', '0', String(end - from)],
    ]);
    return part;
  });
  execFileSync('sox', [...parts, output, 'norm', '-3']);
  const seconds = execFileSync('soxi', ['-D', output], {encoding: 'utf8'});
  console.log(`${output}: ${seconds.trim()} s`);
} finally {
  rmSync(work, {recursive: true, force: true});
}
