import {Dimensions} from 'react-native';
import {
  initialWindowMetrics,
  type Metrics,
} from 'react-native-safe-area-context';

import {type AppOS, os} from '@/platform/os';

export type ScreenInsets = {top: number; bottom: number};

// iPhone windows with a notch and a home bar, in points, in either orientation.
const notchedSizes = [
  [375, 812],
  [414, 896],
];

/**
 * The screen's insets: those the platform reported at start-up when it did,
 * else the fixed table of notched iPhone sizes (Android draws below its
 * status bar then, so it needs none).
 */
export function screenInsetsFor({
  platform,
  window,
  metrics,
}: {
  platform: AppOS;
  window: {width: number; height: number};
  metrics: Metrics | null;
}): ScreenInsets {
  if (metrics) {
    return {top: metrics.insets.top, bottom: metrics.insets.bottom};
  }
  if (platform !== 'ios') {
    return {top: 0, bottom: 0};
  }
  const notched = notchedSizes.some(
    ([width, height]) =>
      (window.width === width && window.height === height) ||
      (window.width === height && window.height === width),
  );
  return notched ? {top: 44, bottom: 34} : {top: 20, bottom: 0};
}

// Read once, when the module is first loaded; later rotations keep these.
const insets = screenInsetsFor({
  platform: os(),
  window: Dimensions.get('window'),
  metrics: initialWindowMetrics,
});

/** The top inset, in points. */
export function getSafeAreaValue(): number {
  return insets.top;
}

/** The bottom inset, in points. */
export function getSafeAreaBottomValue(): number {
  return insets.bottom;
}
