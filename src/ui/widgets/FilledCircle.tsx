import {memo} from 'react';
import {type StyleProp, StyleSheet, View, type ViewStyle} from 'react-native';

import {type HoverProps} from './hover';

export type FilledCircleProps = HoverProps & {
  color?: string;
  opacity?: number;
  size?: number;
  style?: StyleProp<ViewStyle>;
};

function FilledCircleView({
  color = 'black',
  opacity = 0.1,
  size = 60,
  style,
}: FilledCircleProps) {
  return (
    <View
      style={[
        styles.borderless,
        {
          width: size,
          height: size,
          backgroundColor: color,
          borderRadius: size / 2,
          opacity,
        },
        style,
      ]}
    />
  );
}

/**
 * A plain disc. It keeps its first drawing: owners that want another look
 * put a new one in its place (a new key).
 */
export const FilledCircle = memo(FilledCircleView, () => true);

const styles = StyleSheet.create({
  borderless: {borderWidth: 0},
});
