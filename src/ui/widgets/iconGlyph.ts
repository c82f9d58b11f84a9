/** The family name of the app's main icon font. */
export const ICON_FONT_FAMILY = 'icomoon';

/** Named icons of the "icomoon" font and the letters that draw them. */
export const IconGlyph = {
  play: 'a',
  pause: 'u',
  record: 'v',
  stop: 'w',
  moments: 'x',
  moments2: 'B',
  lift: 'f',
  skip_forward: 'N',
  edit_pencil: 'n',
  check: 'y',
  cancel: 'z',
  settings: 'b',
  globe: 'h',
  globe1: 'i',
  globe2: 'j',
  globe3: 'k',
  globe4: 'l',
  globe5: 'm',
  info: 'g',
  back: 'd',
  google: 's',
  facebook: 'r',
  instagram: 't',
  instagram_stories_plus: '6',
  twitter: 'T',
  tiktok: 'U',
  whatsapp: 'C',
  dotted_circle: 'D',
  plus: 'P',
  sticker: 'I',
  apple: 'E',
  empty: 'A',
  location_settings: 'K',
  microphone_settings: 'V',
  storage_settings: 'J',
  link: '1',
  file_audio: '2',
  file_video: '3',
} as const;

export type IconName = keyof typeof IconGlyph;

/**
 * The letter for an icon name; anything else (a letter such as "q", or no
 * icon at all) is answered unchanged, so callers may pass either.
 */
export function getIcon(name: string): string;
export function getIcon(name: string | undefined): string | undefined;
export function getIcon(name: string | undefined): string | undefined {
  return name !== undefined &&
    Object.prototype.hasOwnProperty.call(IconGlyph, name)
    ? IconGlyph[name as IconName]
    : name;
}
