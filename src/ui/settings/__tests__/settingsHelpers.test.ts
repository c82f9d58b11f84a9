/*
 * Pins the glyph chosen for a sign-in provider, undefined for an unknown or null one, and the
 * repeating cycle of deletion texts, each computed from the one before.
 */
import {
  firstDeleteProgressText,
  nextDeleteProgressText,
} from '@/ui/settings/deleteProgressText';
import {getMailIcon} from '@/ui/settings/getMailIcon';

describe('getMailIcon', () => {
  it.each([
    ['google.com', 's'],
    ['twitter.com', 'T'],
    ['apple.com', 'E'],
    ['password', undefined],
    [null, undefined],
  ])('for the provider %p answers %p', (providerId, glyph) => {
    expect(getMailIcon(providerId)).toBe(glyph);
  });
});

describe('nextDeleteProgressText', () => {
  it('cycles from three dots through none, one and two, keeping its length', () => {
    const texts = [firstDeleteProgressText];
    for (let tick = 0; tick < 5; tick++) {
      texts.push(nextDeleteProgressText(texts[texts.length - 1]));
    }
    expect(texts).toEqual([
      'Deleting account ...',
      'Deleting account    ',
      'Deleting account .  ',
      'Deleting account .. ',
      'Deleting account ...',
      'Deleting account    ',
    ]);
    // The prefix takes 17 characters and the dots or blanks the other three, so each step has 20.
    expect(new Set(texts.map(text => text.length))).toEqual(new Set([20]));
  });
});
