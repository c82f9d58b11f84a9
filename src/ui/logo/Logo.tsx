import {useEffect, useRef, useState} from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  PixelRatio,
  StyleSheet,
  View,
} from 'react-native';

import {quietly} from '@/device/quietly';
import {nativeDriverAvailable} from '@/platform/animationDriver';
import {getSafeAreaValue} from '@/ui/widgets/safeAreaInsets';

import {onLogoMultiTaps} from './logoMaintenance';
import {LogoSvg} from './LogoSvg';
import {countTap, newTapChain} from './tapChain';

export type LogoProps = {
  /** A fixed opacity; absent or 0, the logo fades to a watermark instead. */
  opacity?: number;
  /** The view's top margin; when not a number the view is shifted 70 up. */
  marginTop?: number;
};

// Read once: the layout does not follow later rotations.
const window = Dimensions.get('window');
const logoSize = PixelRatio.roundToNearestPixel(window.width * 0.4);
const logoTop =
  PixelRatio.roundToNearestPixel(window.height * 0.35) -
  logoSize / 2 -
  getSafeAreaValue();

/**
 * The app's logo, large and centred in the upper part of the screen. Every
 * touch on it is counted without being taken from anything else; 31 in quick
 * succession run the maintenance reset.
 */
export function Logo({opacity, marginTop}: LogoProps) {
  const [opacityValue] = useState(() => new Animated.Value(1));
  const chain = useRef(newTapChain());

  useEffect(() => {
    Animated.timing(opacityValue, {
      toValue: 0.2,
      duration: 2000,
      delay: 1000,
      easing: Easing.linear,
      useNativeDriver: nativeDriverAvailable,
    }).start();
  }, [opacityValue]);

  const logoHandlePress = () => {
    const counted = countTap(chain.current, Date.now());
    chain.current = counted.chain;
    if (counted.completed) {
      onLogoMultiTaps().catch(quietly('The maintenance reset failed'));
    }
    // Only observed: the touch goes on to whatever would handle it.
    return false;
  };

  return (
    <View
      style={[
        styles.outer,
        {marginTop: typeof marginTop === 'number' ? marginTop : -70},
      ]}>
      <View
        style={{marginTop: logoTop}}
        accessible
        accessibilityRole="image"
        accessibilityLabel="Ruvi logo"
        onStartShouldSetResponderCapture={logoHandlePress}>
        <Animated.View
          testID="logo-drawing"
          style={{opacity: opacity ? opacity : opacityValue}}>
          <LogoSvg width={logoSize} height={logoSize} />
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: {flex: 1, flexDirection: 'column', alignItems: 'center'},
});
