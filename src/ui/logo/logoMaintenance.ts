import {quietly} from '@/device/quietly';
import {resetState} from '@/session/sessionReset';
import {storageKeys} from '@/device/storageKeys';
import {alert} from '@/platform/alert';
import {buildSetting} from '@/platform/buildConfig';
import {keyValueStorage} from '@/platform/keyValueStorage';

/** The stored user record written out again, or nothing when it is not JSON. */
function describeUserRecord(stored: string | null): string {
  try {
    return JSON.stringify(JSON.parse(stored ?? 'null'), null, 2);
  } catch {
    // An unreadable record is left out of the message.
    return '';
  }
}

/**
 * The logo's maintenance action: resets the app's local state, then shows the
 * build's name, version and build number and the stored user record. When
 * the record cannot be read no alert is shown; the reset stands.
 */
export async function onLogoMultiTaps(): Promise<void> {
  resetState();
  const versionLine = `${buildSetting('PROJECT_VERSION') ?? ''}/${
    buildSetting('BUILD_VERSION') ?? ''
  }`;
  let stored: string | null;
  try {
    stored = await keyValueStorage.getItem(storageKeys.userMetadata);
  } catch (error) {
    quietly('Could not read the user record for the version alert')(error);
    return;
  }
  alert(
    buildSetting('PROJECT_NAME') ?? '',
    `${versionLine}\n\n${describeUserRecord(stored)}`,
  );
}
