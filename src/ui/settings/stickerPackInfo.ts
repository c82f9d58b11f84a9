import {buildSetting} from '@/platform/buildConfig';
import type {StickerEntry, StickerPackDetails} from '@/platform/stickers';

export const stickerPackIdentifier = 'ruvistickers';
export const stickerPackName = 'Ruvi Stickers';

/** The pack's images (shipped with the app) and the emoji each stands for. */
export const stickers: readonly StickerEntry[] = [
  {fileName: 'ruvi1.png', emojis: ['\u{1F611}']},
  {fileName: 'ruvi2.png', emojis: ['\u{1F642}']},
  {fileName: 'ruvi3.png', emojis: ['\u{1F62F}']},
  {fileName: 'ruvi4.png', emojis: ['\u{1F917}']},
  {fileName: 'ruvi5.png', emojis: ['\u{1F608}']},
  {fileName: 'ruvi6.png', emojis: ['\u{1F609}']},
  {fileName: 'ruvi7.png', emojis: ['\u{1F607}']},
  {fileName: 'ruvi8.png', emojis: ['\u{1F610}\u{FE0F}']},
];

/** The pack's details, the web site's addresses read from the build's settings. */
export function stickerPackDetails(): StickerPackDetails {
  const legalPage = buildSetting('LEGAL_PAGE_URL') ?? '';
  return {
    identifier: stickerPackIdentifier,
    name: stickerPackName,
    publisher: 'Ruvi Corp.',
    trayImageFileName: 'tray_icon.png',
    publisherEmail: buildSetting('CONTACT_EMAIL') ?? '',
    publisherWebsite: buildSetting('WEB_SITE_URL') ?? '',
    privacyPolicyWebsite: legalPage,
    licenseAgreementWebsite: legalPage,
  };
}
