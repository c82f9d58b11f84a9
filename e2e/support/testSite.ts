import {rmSync} from 'node:fs';
import {join} from 'node:path';

import type {Browser} from 'playwright-core';

import {type RunningService, type ServiceOptions} from '../../service/server';
import {startTestService} from '../../service/testing';
import {launchBrowser} from './browser';
import {
  buildTestPage,
  buildWebApp,
  serveFolder,
  type StaticSite,
} from './webBuild';

/** A built page served on loopback, beside its services and a browser. */
export type TestSite = {
  /** The build folder (a test page's `dist` is what is served; the app's is itself). */
  root: string;
  site: StaticSite;
  browser: Browser;
  /** One running service for each of the options asked for, in order. */
  services: RunningService[];
  /** Closes everything and removes the build folder. */
  close(): Promise<void>;
};

type SiteOptions = {
  services?: ServiceOptions[];
  launch?: (root: string) => Parameters<typeof launchBrowser>[0];
};

/**
 * Builds the page `name` from `entry`, then starts the services (one a
 * `services` entry), serves the page and launches the browser at once. The
 * browser's options may name files made in the build folder (`launch`). If any
 * of them fails to start, the ones that did are closed before the error is
 * thrown.
 */
export function startTestSite(
  name: string,
  entry: string,
  options: SiteOptions = {},
): Promise<TestSite> {
  const root = buildTestPage(name, entry);
  return startSite(root, join(root, 'dist'), options);
}

/**
 * The production build of the app, as `npm run build:web` makes it, served
 * with its services and a browser as startTestSite serves a test page.
 */
export function startWebAppSite(options: SiteOptions = {}): Promise<TestSite> {
  const root = buildWebApp();
  return startSite(root, root, options);
}

async function startSite(
  root: string,
  served: string,
  {services = [], launch}: SiteOptions,
): Promise<TestSite> {
  const started = await Promise.allSettled([
    serveFolder(served),
    launchBrowser(launch?.(root)),
    ...services.map(options => startTestService(options)),
  ]);
  const closeAll = async () => {
    for (const result of started.slice().reverse()) {
      if (result.status === 'fulfilled') {
        await result.value.close();
      }
    }
    rmSync(root, {recursive: true, force: true});
  };
  const failed = started.find(result => result.status === 'rejected');
  if (failed) {
    await closeAll();
    throw failed.reason;
  }
  const [site, browser, ...running] = started.map(
    result => (result as PromiseFulfilledResult<unknown>).value,
  );
  return {
    root,
    site: site as StaticSite,
    browser: browser as Browser,
    services: running as RunningService[],
    close: closeAll,
  };
}
