/**
 * Size of the browser build: the app's production bundle (`npm run build:web`)
 * against a bare react-native-web app (one View and one Text) built by the
 * same Vite settings in the same run, minified and gzipped. Prints the script
 * the first screen loads, every script, the styles and the fonts.
 *
 *   npx tsx --tsconfig bench/tsconfig.json bench/web-bundle.ts
 */
import {rmSync} from 'node:fs';
import {dirname, extname} from 'node:path';

import {
  buildBareApp,
  buildProductionApp,
  firstLoadScripts,
  kilobytes,
  pageFiles,
  type PageFile,
} from './webPages';

type Sizes = {bytes: number; gzip: number};

const total = (files: PageFile[]): Sizes =>
  files.reduce(
    (sum, file) => ({
      bytes: sum.bytes + file.bytes,
      gzip: sum.gzip + file.gzip,
    }),
    {bytes: 0, gzip: 0},
  );

function measure(folder: string) {
  const files = pageFiles(folder);
  const first = new Set(firstLoadScripts(folder));
  const scripts = files.filter(file => extname(file.name) === '.js');
  return {
    first: total(scripts.filter(file => first.has(file.name))),
    scripts: total(scripts),
    chunks: scripts.length,
    styles: total(files.filter(file => extname(file.name) === '.css')),
    fonts: total(files.filter(file => /\.(ttf|otf|woff2?)$/.test(file.name))),
  };
}

const bareFolder = buildBareApp();
const appFolder = buildProductionApp();
try {
  const bare = measure(bareFolder);
  const app = measure(appFolder);
  const cell = (sizes: Sizes) =>
    `${kilobytes(sizes.bytes)} / ${kilobytes(sizes.gzip)}`;
  const ratio = (a: Sizes, b: Sizes) =>
    `${(a.bytes / b.bytes).toFixed(1)}× / ${(a.gzip / b.gzip).toFixed(1)}×`;
  console.log(
    '| build | first-screen script (min / gzip) | all scripts (min / gzip) | chunks | styles | fonts |',
  );
  console.log('| --- | --- | --- | --- | --- | --- |');
  for (const [label, sizes] of [
    ['baseline: bare react-native-web app', bare],
    ['the app (`npm run build:web`)', app],
  ] as const) {
    console.log(
      `| ${label} | ${cell(sizes.first)} | ${cell(sizes.scripts)} | ${sizes.chunks} | ${cell(sizes.styles)} | ${cell(sizes.fonts)} |`,
    );
  }
  console.log(
    `| ratio | ${ratio(app.first, bare.first)} | ${ratio(app.scripts, bare.scripts)} | | | |`,
  );
} finally {
  rmSync(dirname(bareFolder), {recursive: true, force: true});
  rmSync(appFolder, {recursive: true, force: true});
}
