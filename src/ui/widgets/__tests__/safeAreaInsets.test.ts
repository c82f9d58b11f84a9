/*
 * Checks how the screen insets are chosen: from the metrics reported at start-up if there are any,
 * otherwise from the platform and window size.
 */
import {screenInsetsFor} from '../safeAreaInsets';

/**
 * A top inset of 59 appears in none of the fallback rows, so a result of 59 must come from these
 * metrics.
 */
const reported = {
  frame: {x: 0, y: 0, width: 393, height: 852},
  insets: {top: 59, bottom: 34, left: 0, right: 0},
};

describe('screenInsetsFor', () => {
  // The first two rows are one screen in both orientations, and they give the same insets.
  it.each([
    ['ios', 812, 375, {top: 44, bottom: 34}],
    ['ios', 375, 812, {top: 44, bottom: 34}],
    ['ios', 414, 896, {top: 44, bottom: 34}],
    ['ios', 375, 667, {top: 20, bottom: 0}],
    ['android', 375, 812, {top: 0, bottom: 0}],
    ['android', 412, 915, {top: 0, bottom: 0}],
  ] as const)(
    'without start-up metrics, %s at %p x %p gives %p',
    (platform, width, height, expected) => {
      expect(
        screenInsetsFor({platform, window: {width, height}, metrics: null}),
      ).toEqual(expected);
    },
  );

  it.each(['ios', 'android'] as const)(
    'on %s takes the insets the platform reported at start-up',
    platform => {
      expect(
        screenInsetsFor({
          platform,
          window: {width: 393, height: 852},
          metrics: reported,
        }),
      ).toEqual({top: 59, bottom: 34});
    },
  );
});
