import {quietly} from '@/device/quietly';
import {buildSetting} from '@/platform/buildConfig';
import {openUrl} from '@/platform/linking';

/** Opens the web site's legal page at its terms or its privacy policy. */
export function openLegalPage(section: 'terms' | 'privacy'): void {
  const address = buildSetting('LEGAL_PAGE_URL');
  if (!address) {
    console.warn('This build has no LEGAL_PAGE_URL to open');
    return;
  }
  openUrl(`${address}#${section}`).catch(
    quietly('the legal page was not opened'),
  );
}
