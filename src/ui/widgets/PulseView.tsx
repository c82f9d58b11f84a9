/*
 * Maps a pulse run by the owner onto the opacity and scale of one wrapping view. It starts no
 * animation itself, and while inactive it takes fixed resting values instead of reading the pulse.
 */
import {type ReactNode} from 'react';
import {
  Animated,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

export type PulseViewProps = {
  active?: boolean;
  /** The owner's pulse, 0 to 1. */
  animationValue: Animated.Value;
  opacityFrom?: number;
  opacityTo?: number;
  scaleFrom?: number;
  scaleTo?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** Pulses its children along the owner's value while `active`; still otherwise. */
export function PulseView({
  active,
  animationValue,
  opacityFrom = 1,
  opacityTo = 0.5,
  scaleFrom = 1.1,
  scaleTo = 1,
  style,
  children,
}: PulseViewProps) {
  // With the defaults, a pulse of 0.5 gives opacity 0.75 and scale 1.05.
  const pulse = active
    ? {
        opacity: animationValue.interpolate({
          inputRange: [0, 1],
          outputRange: [opacityFrom, opacityTo],
        }),
        transform: [
          {
            scale: animationValue.interpolate({
              inputRange: [0, 1],
              outputRange: [scaleFrom, scaleTo],
            }),
          },
        ],
      }
    : styles.still;
  // `pulse` comes last, so its opacity and transform override those in the caller's `style`, even
  // while inactive.
  return (
    <Animated.View style={[styles.centred, style, pulse]}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  centred: {alignItems: 'center', justifyContent: 'center'},
  still: {opacity: 1, transform: [{scale: 1}]},
});
