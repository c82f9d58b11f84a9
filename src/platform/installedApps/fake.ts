import type {InstalledApps} from './types';

export * from './types';

const installed = new Set<string>();
const openableSchemes = new Set<string>();
let failure: Error | null = null;
const asked: string[] = [];

function answer(question: string, yes: boolean): Promise<boolean> {
  asked.push(question);
  const error = failure;
  failure = null;
  return error ? Promise.reject(error) : Promise.resolve(yes);
}

export const installedApps: InstalledApps = {
  isPackageInstalled: packageName =>
    answer(packageName, installed.has(packageName)),
  canOpenUrl: url => answer(url, openableSchemes.has(url.split('://')[0])),
};

/** Test controls: the apps installed, by Android package and by iOS scheme. */
export function setFakeInstalledApps({
  packages = [],
  schemes = [],
}: {
  packages?: string[];
  schemes?: string[];
}): void {
  installed.clear();
  openableSchemes.clear();
  packages.forEach(name => installed.add(name));
  schemes.forEach(scheme => openableSchemes.add(scheme));
}

/** The next check fails with this error. */
export function failNextInstalledAppCheck(error = new Error('check failed')) {
  failure = error;
}

/** Packages and URLs asked about since the last reset, in order. */
export const installedAppQuestions = (): string[] => [...asked];

export function resetFakeInstalledApps(): void {
  setFakeInstalledApps({});
  failure = null;
  asked.length = 0;
}
