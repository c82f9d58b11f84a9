// Runs every check the project has, in order: relay artifacts, the three
// type-checks, formatting, lint, the Android bundle, then all tests. The last
// line it prints is the plain "N passed, N failed" that CI reads.
import {spawnSync} from 'node:child_process';
import {existsSync, mkdtempSync, readFileSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {join} from 'node:path';

const countFile = join(mkdtempSync(join(tmpdir(), 'ruvi-test-')), 'count');

// The type-checks, the format check and lint are package.json's own scripts,
// so `npm test` and `npm run lint` cannot drift apart; the other tools run
// from node_modules alone.
const tool = (...args) => ['npx', '--no-install', ...args];
const script = name => ['npm', 'run', '--silent', name];

const steps = [
  existsSync('relay.config.js') && tool('relay-compiler', '--validate'),
  script('typecheck'),
  script('format:check'),
  script('lint'),
  // The Android release bundle: every module the phone's code reaches resolves.
  tool('node', 'scripts/bundleAndroid.mjs'),
  tool('jest', ...process.argv.slice(2)),
].filter(Boolean);

let status = 0;
for (const [command, ...args] of steps) {
  const line = [command, ...args].join(' ');
  console.error(`\n> ${line}`);
  const run = spawnSync(command, args, {
    stdio: 'inherit',
    env: {...process.env, RUVI_TEST_COUNT_FILE: countFile},
  });
  if (run.status !== 0) {
    console.error(`\n${line} failed`);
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
