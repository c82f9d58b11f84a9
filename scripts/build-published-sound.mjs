// Makes the short chime that a publish plays, src/resources/sounds/published.wav,
// with sox: two rising bell-like notes, quiet enough to sit under a moment.
// Run it after changing a note: `node scripts/build-published-sound.mjs`.
import {execFileSync} from 'node:child_process';
import {fileURLToPath} from 'node:url';

const output = fileURLToPath(
  new URL('../src/resources/sounds/published.wav', import.meta.url),
);

execFileSync('sox', [
  ...['-n', '-r', '22050', '-c', '1', '-b', '16', output],
  ...['synth', '0.6', 'pluck', 'E5', 'pluck', 'B5'],
  ...['delay', '0', '0.12'],
  ...['remix', '-'],
  ...['fade', 'q', '0.005', '0.6', '0.25'],
  ...['norm', '-6'],
]);
const seconds = execFileSync('soxi', ['-D', output], {encoding: 'utf8'});
console.log(`${output}: ${seconds.trim()} s`);
