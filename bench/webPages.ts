/**
 * What the browser benchmarks share: the two pages they compare (the app's
 * production build and a bare react-native-web app built by the same Vite
 * settings) and the sizes of a built page.
 */
import {readdirSync, readFileSync} from 'node:fs';
import {extname, join} from 'node:path';
import {gzipSync} from 'node:zlib';

import {buildTestPage, buildWebApp} from '../e2e/support/webBuild';

/** The text the bare app draws: its first paint is the baseline. */
export const bareAppText = 'Bare app';

// One View and one Text through react-native-web's AppRegistry, as the app
// starts, on a page laid out as the app's own.
// The page is built outside the project, so React is named by its file.
const bareEntry = `import {createElement} from ${JSON.stringify(require.resolve('react'))};
import {AppRegistry, Text, View} from 'react-native';

document.documentElement.style.height = '100%';
document.body.style.cssText = 'height: 100%; margin: 0';
const root = document.createElement('div');
root.style.cssText = 'height: 100%; display: flex';
document.body.append(root);

function BareApp() {
  return createElement(
    View,
    {style: {flex: 1, alignItems: 'center', justifyContent: 'center'}},
    createElement(Text, null, ${JSON.stringify(bareAppText)}),
  );
}
AppRegistry.registerComponent('Bare', () => BareApp);
AppRegistry.runApplication('Bare', {rootTag: root});
`;

/** Builds the bare app into a fresh folder and answers the built page's folder. */
export function buildBareApp(): string {
  return join(buildTestPage('bare', bareEntry), 'dist');
}

/** Builds the app as `npm run build:web` does, into a fresh folder. */
export function buildProductionApp(): string {
  return buildWebApp({}, 'production');
}

export type PageFile = {name: string; bytes: number; gzip: number};

function filesUnder(folder: string): string[] {
  return readdirSync(folder, {withFileTypes: true}).flatMap(entry =>
    entry.isDirectory()
      ? filesUnder(join(folder, entry.name)).map(name => join(entry.name, name))
      : [entry.name],
  );
}

/** Every file of a built page but its source maps, with its size and gzip size. */
export function pageFiles(folder: string): PageFile[] {
  return filesUnder(folder)
    .filter(name => extname(name) !== '.map')
    .map(name => {
      const content = readFileSync(join(folder, name));
      return {
        name,
        bytes: content.length,
        gzip: gzipSync(content, {level: 9}).length,
      };
    });
}

/**
 * The script files the page's HTML loads at once (its entry and the chunks
 * the entry imports statically, which Vite lists as module preloads).
 */
export function firstLoadScripts(folder: string): string[] {
  const html = readFileSync(join(folder, 'index.html'), 'utf8');
  return [...html.matchAll(/(?:src|href)="\.?\/?([^"]+\.js)"/g)].map(
    match => match[1],
  );
}

export const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? sorted[middle]
    : (sorted[middle - 1] + sorted[middle]) / 2;
};
