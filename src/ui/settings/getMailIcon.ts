import {IconGlyph} from '@/ui/widgets/iconGlyph';

/** The glyph of the provider the user signed in with; none when unknown. */
export function getMailIcon(providerId: string | null): string | undefined {
  if (providerId?.includes('google')) {
    return IconGlyph.google;
  }
  if (providerId?.includes('twitter')) {
    return IconGlyph.twitter;
  }
  if (providerId?.includes('apple')) {
    return IconGlyph.apple;
  }
  return undefined;
}
