// Builds the Android release bundle: a production Metro bundle from index.js,
// compiled to Hermes bytecode by the compiler that react-native ships, into
// dist/android/index.android.bundle. A module that does not resolve for
// Android, or a browser-only import that reaches the phone's code, fails it.
import {spawnSync} from 'node:child_process';
import {mkdirSync, rmSync} from 'node:fs';
import {createRequire} from 'node:module';
import {dirname, join} from 'node:path';
import {arch, platform} from 'node:process';

const outDir = join('dist', 'android');
const metroBundle = join(outDir, 'index.android.js');
const hermesBundle = join(outDir, 'index.android.bundle');

function run(command, args) {
  console.error(`> ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, {stdio: 'inherit'});
  if (result.status !== 0) {
    process.exit(result.status ?? 1);
  }
}

function hermesCompiler() {
  const require = createRequire(import.meta.url);
  const reactNative = dirname(require.resolve('react-native/package.json'));
  const compiler = dirname(
    createRequire(join(reactNative, 'package.json')).resolve(
      'hermes-compiler/package.json',
    ),
  );
  const folder = {linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin'}[
    platform
  ];
  if (!folder || (platform === 'linux' && arch !== 'x64')) {
    throw new Error(
      `react-native ships no Hermes compiler for ${platform}-${arch}`,
    );
  }
  return join(
    compiler,
    'hermesc',
    folder,
    platform === 'win32' ? 'hermesc.exe' : 'hermesc',
  );
}

rmSync(outDir, {recursive: true, force: true});
mkdirSync(outDir, {recursive: true});

run('npx', [
  '--no-install',
  'react-native',
  'bundle',
  '--platform',
  'android',
  '--dev',
  'false',
  '--minify',
  'false',
  '--entry-file',
  'index.js',
  '--bundle-output',
  metroBundle,
  '--assets-dest',
  join(outDir, 'res'),
  '--reset-cache',
]);
run(hermesCompiler(), [
  '-w',
  '-O',
  '-emit-binary',
  '-out',
  hermesBundle,
  metroBundle,
]);
rmSync(metroBundle);
console.error(`Hermes bundle written to ${hermesBundle}`);
