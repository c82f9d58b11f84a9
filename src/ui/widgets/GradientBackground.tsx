import {StyleSheet, View} from 'react-native';
import Svg, {Defs, LinearGradient, Rect, Stop} from 'react-native-svg';

// The gradient is drawn on a 1125 x 2436 canvas stretched over the screen.
// Its line is mirrored into the canvas, so the screen shows its stops from
// about 0.23 at the top edge to about 0.67 at the bottom.
const stops = [
  ['13%', '#71af95'],
  ['18%', '#65aa93'],
  ['27%', '#449c8d'],
  ['39%', '#0f8683'],
  ['42%', 'teal'],
  ['51%', '#0d6d75'],
  ['70%', '#2f3c59'],
  ['85%', '#4e0f40'],
] as const;

/** The app's full-screen gradient, filling its parent behind everything else. */
export function GradientBackground() {
  return (
    <View style={styles.fill} pointerEvents="none">
      <Svg
        width="100%"
        height="100%"
        viewBox="0 0 1125 2436"
        preserveAspectRatio="none">
        <Defs>
          <LinearGradient
            id="background-gradient"
            x1="562.5"
            y1="3716.68"
            x2="562.5"
            y2="-1854.84"
            gradientTransform="matrix(1 0 0 -1 0 2436)"
            gradientUnits="userSpaceOnUse">
            {stops.map(([offset, color]) => (
              <Stop key={offset} offset={offset} stopColor={color} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect
          x="0"
          y="0"
          width="1125"
          height="2436"
          fill="url(#background-gradient)"
        />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    width: '100%',
    height: '100%',
  },
});
