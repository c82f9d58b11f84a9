import {memo, useRef} from 'react';
import {Animated, View} from 'react-native';

import {type HoverProps} from './hover';
import {IconFontGlyph} from './IconFontGlyph';
import {centredFill} from './centredFill';
import {shallowEqual} from './shallowEqual';
import {spreadingRings} from './spreadingRings';

export type PulseRingsProps = HoverProps & {
  size?: number;
  /** The owner's pulse, 0 to 1; the one given first is kept for good. */
  animationValue: Animated.Value;
};

function PulseRingsView({size = 70, animationValue}: PulseRingsProps) {
  const pulse = useRef(animationValue).current;
  const {outer, inner} = spreadingRings(pulse, {peak: 0.3, outerFadeEnd: 0.8});
  return (
    <View style={centredFill} pointerEvents="none">
      <IconFontGlyph size={size} />
      <Animated.View testID="pulse-ring-outer" style={[centredFill, outer]}>
        <IconFontGlyph size={size} />
      </Animated.View>
      <Animated.View testID="pulse-ring-inner" style={[centredFill, inner]}>
        <IconFontGlyph size={size} />
      </Animated.View>
    </View>
  );
}

/** A steady ring with two rings pulsing out of it, driven by the owner. */
export const PulseRings = memo(PulseRingsView, shallowEqual);
