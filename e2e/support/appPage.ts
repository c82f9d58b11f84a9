import {join} from 'node:path';

import type {Browser, BrowserContext, Page} from 'playwright-core';

import {type RunningService} from '../../service/server';

/**
 * A test page's entry that starts the app as the browser build does, in a
 * root that fills the page (named and in English, as the app's page is).
 * `imports` are added to the entry's imports; `setUp` runs once the root is
 * in the page, before the app starts (it may use `root`); `fonts` loads the
 * browser build's fonts.
 */
export function appEntrySource({
  imports = [],
  setUp = '',
  fonts = false,
}: {imports?: string[]; setUp?: string; fonts?: boolean} = {}): string {
  return [
    ...(fonts
      ? [
          `import ${JSON.stringify(join(__dirname, '..', '..', 'web', 'fonts.css'))};`,
        ]
      : []),
    "import {AppRegistry} from 'react-native';",
    "import {appEntry, appName} from '@/app/appEntry';",
    "import {AppRoot} from '@/ui/root/AppRoot';",
    ...imports,
    '',
    "document.documentElement.lang = 'en';",
    "document.title = 'Ruvi';",
    "document.documentElement.style.height = '100%';",
    "document.body.style.cssText = 'height: 100%; margin: 0';",
    "const root = document.createElement('div');",
    "root.style.cssText = 'height: 100%; display: flex';",
    'document.body.append(root);',
    setUp,
    'appEntry(AppRoot);',
    'AppRegistry.runApplication(appName, {rootTag: root});',
    '',
  ].join('\n');
}

export type AppPage = {page: Page; context: BrowserContext; errors: string[]};

/**
 * Opens the app's page in a fresh context (phone-sized unless `viewport` says), its settings pointing
 * at `service` (its GraphQL and sign-in endpoints, and its legal page), with
 * the page's uncaught errors gathered in `errors`. `permissions` and
 * `geolocation` are granted before the page loads.
 */
export async function openAppPage(
  browser: Browser,
  origin: string,
  service: RunningService,
  {
    permissions,
    geolocation,
    acceptDownloads,
    viewport = {width: 390, height: 844},
  }: {
    permissions?: string[];
    geolocation?: {latitude: number; longitude: number};
    acceptDownloads?: boolean;
    viewport?: {width: number; height: number};
  } = {},
): Promise<AppPage> {
  const context = await browser.newContext({
    viewport,
    ...(acceptDownloads === undefined ? {} : {acceptDownloads}),
  });
  if (permissions) {
    await context.grantPermissions(permissions, {origin});
  }
  if (geolocation) {
    await context.setGeolocation(geolocation);
  }
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', error => errors.push(error.message));
  await page.addInitScript(
    ([apiUrl, authUrl, legalUrl]) => {
      const settings = {
        API_URL: apiUrl,
        AUTH_URL: authUrl,
        LEGAL_PAGE_URL: legalUrl,
      };
      Object.assign(window, {__RUVI_SETTINGS__: settings});
    },
    [service.graphqlUrl, service.authUrl, `${service.origin}/legal`],
  );
  await page.goto(origin);
  return {page, context, errors};
}

/** Signs in on the login screen through the Google sheet, as `email`. */
export async function signInWithGoogle(
  page: Page,
  email: string,
): Promise<void> {
  await page.getByRole('button', {name: 'Sign in with Google'}).click();
  const sheet = page.getByRole('dialog', {name: 'Sign in with Google'});
  await sheet.getByLabel('E-mail').fill(email);
  await sheet.getByRole('button', {name: 'Continue'}).click();
}
