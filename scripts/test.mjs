// Runs every check the project has, in order: relay artifacts, both
// type-checks, lint, then all tests. Jest's count reporter prints the closing
// "N passed, N failed" line.
import {spawnSync} from 'node:child_process';
import {existsSync} from 'node:fs';

const steps = [
  existsSync('relay.config.js') && ['relay-compiler', '--validate'],
  ['tsc', '--noEmit', '-p', 'tsconfig.json'],
  ['tsc', '--noEmit', '-p', 'tsconfig.web.json'],
  ['tsc', '--noEmit', '-p', 'tsconfig.node.json'],
  [
    'eslint',
    '--ext',
    '.js,.mjs,.ts,.tsx',
    '--no-error-on-unmatched-pattern',
    '--max-warnings',
    '0',
    'src',
    'service',
    'e2e',
    'bench',
    'scripts',
    'jest',
  ],
  ['jest', ...process.argv.slice(2)],
].filter(Boolean);

for (const [command, ...args] of steps) {
  console.error(`\n> ${command} ${args.join(' ')}`);
  const run = spawnSync('npx', ['--no-install', command, ...args], {
    stdio: 'inherit',
  });
  if (run.status !== 0) {
    console.error(`\n${command} failed`);
    process.exit(run.status ?? 1);
  }
}
