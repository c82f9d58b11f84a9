import {IconGlyph} from '@/ui/widgets/iconGlyph';

import {getMailIcon} from './getMailIcon';

export type SettingsRowKey =
  | 'mail'
  | 'info'
  | 'tutorial'
  | 'stickers'
  | 'terms'
  | 'logout'
  | ''
  | 'delete';

/** One entry of the settings list; the screen binds each key to its action. */
export type SettingsRowData = {
  key: SettingsRowKey;
  text: string;
  /** A letter of "icomoon"; none draws no glyph. */
  icon?: string;
  /** What the row's press does, for screen readers; none for rows not pressed. */
  accessibilityLabel?: string;
};

/** Shown in place of an e-mail address the provider did not give. */
const noEmailText = 'Signed in without an e-mail address';

/** The list, in its order, for the stored e-mail address and provider. */
export function settingsRows(
  email: string | null,
  providerId: string | null,
): SettingsRowData[] {
  return [
    {key: 'mail', text: email || noEmailText, icon: getMailIcon(providerId)},
    {
      key: 'info',
      text: 'Info',
      icon: IconGlyph.info,
      accessibilityLabel: 'Info',
    },
    {
      key: 'tutorial',
      text: 'Tutorial',
      icon: IconGlyph.play,
      accessibilityLabel: 'Play tutorial',
    },
    {
      key: 'stickers',
      text: 'Sticker Pack',
      icon: IconGlyph.sticker,
      accessibilityLabel: 'Add sticker pack',
    },
    {
      key: 'terms',
      text: 'Terms of Service',
      icon: 'o',
      accessibilityLabel: 'Terms of Service',
    },
    {
      key: 'logout',
      // Worded as its label, so a voice command can say what the row shows.
      text: 'Log out',
      icon: 'p',
      accessibilityLabel: 'Log out',
    },
    // Keeps its height between "Log out" and "Delete Account", unseen.
    {key: '', text: ''},
    {
      key: 'delete',
      text: 'Delete Account',
      icon: 'c',
      accessibilityLabel: 'Delete account',
    },
  ];
}
