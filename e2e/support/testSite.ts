import {rmSync} from 'node:fs';
import {join} from 'node:path';

import type {Browser} from 'playwright-core';

import {type RunningService, type ServiceOptions} from '../../service/server';
import {startTestService} from '../../service/testing';
import {launchBrowser} from './browser';
import {buildTestPage, serveFolder, type StaticSite} from './webBuild';

/** A built test page served on loopback, beside its services and a browser. */
export type TestSite = {
  /** The page's build folder (its `dist` is what is served). */
  root: string;
  site: StaticSite;
  browser: Browser;
  /** One running service for each of the options asked for, in order. */
  services: RunningService[];
  /** Closes everything and removes the build folder. */
  close(): Promise<void>;
};

/**
 * Builds the page `name` from `entry`, then starts the services (one a
 * `services` entry), serves the page and launches the browser at once. The
 * browser's options may name files made in the build folder (`launch`). If any
 * of them fails to start, the ones that did are closed before the error is
 * thrown.
 */
export async function startTestSite(
  name: string,
  entry: string,
  {
    services = [],
    launch,
  }: {
    services?: ServiceOptions[];
    launch?: (root: string) => Parameters<typeof launchBrowser>[0];
  } = {},
): Promise<TestSite> {
  const root = buildTestPage(name, entry);
  const started = await Promise.allSettled([
    serveFolder(join(root, 'dist')),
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
