/**
 * Fetches the Debian packages the classifier learns from (as .deb files,
 * without installing them), unpacks them into a cache folder and decodes
 * their sounds to 16 kHz mono 16-bit PCM, with sox variants for training.
 *
 * The cache is ~/.cache/ruvi-classifier unless RUVI_CLASSIFIER_CACHE says
 * otherwise; nothing from it enters the repository.
 */
import {execFileSync} from 'node:child_process';
import {createHash} from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  writeFileSync,
} from 'node:fs';
import {homedir} from 'node:os';
import {join} from 'node:path';

import {
  KEPT_APART,
  type PackageSource,
  type SoundFile,
  filesOf,
} from './sources';

export const RATE = 16000;
export const CACHE =
  process.env.RUVI_CLASSIFIER_CACHE ??
  join(homedir(), '.cache', 'ruvi-classifier');
/** Where the training writes the weights, which the app reads. */
export const WEIGHTS_FILE = join(
  __dirname,
  '..',
  '..',
  'src',
  'platform',
  'harlo',
  'laughterModelWeights.json',
);
/** The longest part of a file read: long music says no more after a minute. */
const MAX_SECONDS = 60;

const run = (command: string, args: string[], cwd?: string) =>
  execFileSync(command, args, {
    cwd,
    stdio: ['ignore', 'pipe', 'pipe'],
  }).toString();

/** Every file under a folder, as paths relative to it. */
function walk(folder: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(folder, {withFileTypes: true})) {
    // Links (some dangling, to other packages) are not followed.
    if (entry.isDirectory()) {
      out.push(
        ...walk(join(folder, entry.name)).map(inner => join(entry.name, inner)),
      );
    } else if (entry.isFile()) {
      out.push(entry.name);
    }
  }
  return out;
}

/** The package unpacked in the cache (downloaded first when missing); answers its folder. */
export function unpacked(source: PackageSource): string {
  if (KEPT_APART.includes(source.package)) {
    throw new Error(`${source.package} is kept apart and is never read`);
  }
  const folder = join(CACHE, 'packages', source.package);
  if (existsSync(join(folder, '.done'))) {
    return folder;
  }
  const debs = join(CACHE, 'debs');
  mkdirSync(debs, {recursive: true});
  const prefix = `${source.package}_`;
  let deb = readdirSync(debs).find(
    name => name.startsWith(prefix) && name.endsWith('.deb'),
  );
  if (!deb) {
    console.log(`fetching ${source.package}`);
    run('apt-get', ['download', '-qq', source.package], debs);
    deb = readdirSync(debs).find(
      name => name.startsWith(prefix) && name.endsWith('.deb'),
    );
    if (!deb) {
      throw new Error(`apt-get download ${source.package} gave no .deb`);
    }
  }
  const part = `${folder}.part`;
  run('rm', ['-rf', part]);
  mkdirSync(part, {recursive: true});
  run('dpkg', ['-x', join(debs, deb), part]);
  for (const archive of source.archives ?? []) {
    run('unzip', [
      '-q',
      '-o',
      join(part, archive),
      '-d',
      join(part, `${archive}.d`),
    ]);
  }
  run('touch', [join(part, '.done')]);
  run('rm', ['-rf', folder]);
  renameSync(part, folder);
  return folder;
}

/** The sound files of every package, labelled and split by their rules. */
export function soundFiles(sources: readonly PackageSource[]): SoundFile[] {
  return sources.flatMap(source => filesOf(source, walk(unpacked(source))));
}

const raw = [
  '-t',
  'raw',
  '-r',
  `${RATE}`,
  '-b',
  '16',
  '-c',
  '1',
  '-e',
  'signed',
];
const decodeKey = (file: SoundFile) => `decode ${file.package} ${file.path}`;
const pcmPath = (key: string) =>
  join(
    CACHE,
    'pcm',
    `${createHash('sha1').update(key).digest('hex').slice(0, 20)}.raw`,
  );

/** The 16-bit samples of a raw PCM file (a trailing odd byte is dropped). */
export function pcmSamples(path: string): Int16Array {
  const bytes = readFileSync(path);
  return new Int16Array(
    bytes.buffer,
    bytes.byteOffset,
    Math.floor(bytes.length / 2),
  );
}

/** Samples of a PCM file made on first use by `make(partPath)`. */
function cached(key: string, make: (out: string) => void): Int16Array {
  mkdirSync(join(CACHE, 'pcm'), {recursive: true});
  const out = pcmPath(key);
  if (!existsSync(out)) {
    make(`${out}.part`);
    renameSync(`${out}.part`, out);
  }
  return pcmSamples(out);
}

/**
 * The file's sound at 16 kHz mono (its first minute), as ffmpeg decodes it,
 * or sox where ffmpeg cannot; empty (and said so) where neither can.
 */
export function decoded(file: SoundFile): Int16Array {
  const input = join(CACHE, 'packages', file.package, file.path);
  return cached(decodeKey(file), out => {
    try {
      run('ffmpeg', [
        '-v',
        'error',
        '-i',
        input,
        '-t',
        `${MAX_SECONDS}`,
        '-ac',
        '1',
        '-ar',
        `${RATE}`,
        '-f',
        's16le',
        '-y',
        out,
      ]);
    } catch {
      try {
        run('sox', [
          input,
          ...raw,
          out,
          'remix',
          '-',
          'rate',
          `${RATE}`,
          'trim',
          '0',
          `${MAX_SECONDS}`,
        ]);
      } catch {
        console.warn(`cannot decode ${file.package}:${file.path}; left out`);
        writeFileSync(out, new Uint8Array(0));
      }
    }
  });
}

/** The file's sound through sox effects (pitch, tempo, reverb, filters), for training. */
export function variant(file: SoundFile, effects: string[]): Int16Array {
  if (decoded(file).length === 0) {
    return new Int16Array(0);
  }
  const source = pcmPath(decodeKey(file));
  return cached(`sox ${file.package} ${file.path} ${effects.join(' ')}`, out =>
    run('sox', [...raw, source, ...raw, out, ...effects, 'rate', `${RATE}`]),
  );
}

/**
 * Noise made by sox (`synth` in its repeatable mode, so a run gives the same
 * samples): `generator` such as "pinknoise" or "brownnoise mix sine 120",
 * then `effects`, its peak at `peakDb`.
 */
export function synthesized(
  seconds: number,
  generator: string[],
  effects: string[],
  peakDb: number,
): Int16Array {
  const args = [
    'synth',
    `${seconds}`,
    ...generator,
    ...effects,
    'gain',
    '-n',
    `${peakDb}`,
  ];
  return cached(`synth ${args.join(' ')}`, out =>
    run('sox', ['-R', '-n', ...raw, out, ...args]),
  );
}
