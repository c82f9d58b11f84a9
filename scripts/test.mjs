// Runs every check the project has, in order: relay artifacts, the three
// type-checks, formatting, lint, the Android bundle, then all tests. The last
// line it prints is the plain "N passed, N failed" that CI reads.
import {spawnSync} from 'node:child_process';
import {existsSync, mkdtempSync, readFileSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {join} from 'node:path';

const countFile = join(mkdtempSync(join(tmpdir(), 'ruvi-test-')), 'count');

const steps = [
  existsSync('relay.config.js') && ['relay-compiler', '--validate'],
  ['tsc', '--noEmit', '-p', 'tsconfig.json'],
  ['tsc', '--noEmit', '-p', 'tsconfig.web.json'],
  ['tsc', '--noEmit', '-p', 'tsconfig.node.json'],
  ['prettier', '--check', '.'],
  [
    'eslint',
    '--ext',
    '.js,.mjs,.mts,.ts,.tsx',
    '--no-error-on-unmatched-pattern',
    '--max-warnings',
    '0',
    'src',
    'web',
    'service',
    'e2e',
    'bench',
    'scripts',
    'jest',
  ],
  // The Android release bundle: every module the phone's code reaches resolves.
  ['node', 'scripts/bundleAndroid.mjs'],
  ['jest', ...process.argv.slice(2)],
].filter(Boolean);

let status = 0;
for (const [command, ...args] of steps) {
  console.error(`\n> ${command} ${args.join(' ')}`);
  const run = spawnSync('npx', ['--no-install', command, ...args], {
    stdio: 'inherit',
    env: {...process.env, RUVI_TEST_COUNT_FILE: countFile},
  });
  if (run.status !== 0) {
    console.error(`\n${command} failed`);
    status = run.status ?? 1;
    break;
  }
}

// A check that fails before Jest runs counts as one failure.
const count = existsSync(countFile)
  ? readFileSync(countFile, 'utf8').trim()
  : `0 passed, ${status === 0 ? 0 : 1} failed`;
console.log(count);
process.exit(status);
