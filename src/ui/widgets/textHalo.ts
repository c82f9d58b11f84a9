import type {TextStyle} from 'react-native';

/**
 * A soft dark halo for small white text over the light upper part of the
 * app's gradient, where white alone stands out from the background by about
 * 3:1 (small text wants 4.5:1); the halo darkens what lies around the letters.
 */
export const textHalo: TextStyle = {
  textShadowColor: 'rgba(0, 0, 0, 0.5)',
  textShadowOffset: {width: 0, height: 0},
  textShadowRadius: 4,
};
