const prefix = 'Deleting account ';
const dotsAtMost = 3;

/** The deletion bubble's first text: three dots. */
export const firstDeleteProgressText = `${prefix}...`;

/**
 * The next text of the deletion bubble: one dot more, after three none. The
 * dots are padded with blanks so that the text keeps its length.
 */
export function nextDeleteProgressText(current: string): string {
  const dots = (current.match(/\./g)?.length ?? 0) + 1;
  const shown = dots % (dotsAtMost + 1);
  return prefix + '.'.repeat(shown) + ' '.repeat(dotsAtMost - shown);
}
