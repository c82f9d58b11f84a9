import {spawnSync} from 'node:child_process';
import {
  createReadStream,
  existsSync,
  mkdtempSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import {createServer, type Server} from 'node:http';
import {tmpdir} from 'node:os';
import {extname, join, normalize, resolve} from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.map': 'application/json',
  '.wav': 'audio/wav',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
};

/**
 * The environment for a page build: this process's, less the NODE_ENV that
 * Jest sets to "test". A page built with it would take react-native-web's
 * stand-in animations, which jump to their end at once.
 */
function pageBuildEnv(): NodeJS.ProcessEnv {
  const env = {...process.env};
  delete env.NODE_ENV;
  return env;
}

/**
 * Builds the browser app into a fresh folder (with RUVI_* settings for the
 * build) and answers the folder. A build of `mode` "test" hands its store to
 * the page for the tests; a production build does not.
 */
export function buildWebApp(
  env: Record<string, string> = {},
  mode: 'production' | 'test' = 'production',
): string {
  const outDir = mkdtempSync(join(tmpdir(), 'ruvi-web-'));
  const run = spawnSync(
    'npx',
    [
      '--no-install',
      'vite',
      'build',
      '--outDir',
      outDir,
      '--mode',
      mode,
      '--logLevel',
      'error',
      // Suites run side by side and each builds the app into a folder of
      // its own; Vite's lock would refuse every build but the first.
      '--bypass-lock',
    ],
    {
      cwd: projectRoot,
      env: {...pageBuildEnv(), ...env},
      encoding: 'utf8',
    },
  );
  if (run.status !== 0) {
    throw new Error(`vite build failed:\n${run.stdout}\n${run.stderr}`);
  }
  return outDir;
}

const projectRoot = resolve(__dirname, '../..');

/**
 * Builds a test page of its own: `entry` (TypeScript, run as the page's module)
 * with the project's Vite settings, so `@/platform/<name>` takes the browser
 * bindings. Answers the page's folder; the built page is in its `dist`.
 */
export function buildTestPage(name: string, entry: string): string {
  const root = mkdtempSync(join(tmpdir(), `ruvi-${name}-page-`));
  writeFileSync(
    join(root, 'index.html'),
    '<!doctype html><html><body><script type="module" src="./entry.ts"></script></body></html>',
  );
  writeFileSync(join(root, 'entry.ts'), entry);
  const run = spawnSync(
    'npx',
    [
      '--no-install',
      'vite',
      'build',
      root,
      '--config',
      join(projectRoot, 'vite.config.mts'),
      '--outDir',
      join(root, 'dist'),
      '--emptyOutDir',
      '--logLevel',
      'error',
    ],
    {cwd: projectRoot, env: pageBuildEnv(), encoding: 'utf8'},
  );
  if (run.status !== 0) {
    throw new Error(`vite build failed:\n${run.stdout}\n${run.stderr}`);
  }
  return root;
}

export type StaticSite = {origin: string; close(): Promise<void>};

/** Serves a built folder on 127.0.0.1 at a free port; paths never leave the folder. */
export function serveFolder(folder: string): Promise<StaticSite> {
  const root = resolve(folder);
  const server: Server = createServer((request, response) => {
    const path = decodeURIComponent(
      new URL(request.url ?? '/', 'http://x').pathname,
    );
    let file = normalize(join(root, path));
    if (!file.startsWith(root)) {
      response.writeHead(403).end();
      return;
    }
    if (existsSync(file) && statSync(file).isDirectory()) {
      file = join(file, 'index.html');
    }
    if (!existsSync(file)) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
    });
    createReadStream(file).pipe(response);
  });
  return new Promise(done => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      done({
        origin: `http://127.0.0.1:${port}`,
        close: () => new Promise<void>(closed => server.close(() => closed())),
      });
    });
  });
}
