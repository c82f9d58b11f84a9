import {type ComponentProps} from 'react';
import Svg, {Circle, Path, Rect} from 'react-native-svg';

const white = '#ffffff';
const shade = '#211e1f';

/**
 * The app's logo mark, white on a clear ground: a capsule above a wide U
 * whose arms reach in towards it, with a dot on either side. Every property
 * goes to the drawing's root.
 */
export function LogoSvg(props: ComponentProps<typeof Svg>) {
  return (
    <Svg viewBox="0 0 1133.43 1133.43" {...props}>
      <Rect
        x={431.72}
        y={60}
        width={270}
        height={660}
        rx={135}
        fill="none"
        stroke={white}
        strokeWidth={60}
      />
      <Rect
        x={616}
        y={150}
        width={36}
        height={480}
        rx={18}
        fill={shade}
        opacity={0.1}
      />
      <Path
        d="M250 360Q145.78 360 145.78 470V560A420.9 420.9 0 0 0 987.57 560V470Q987.57 360 883.43 360"
        fill="none"
        stroke={white}
        strokeWidth={70}
        strokeLinecap="round"
      />
      <Path
        d="M230 640A340 340 0 0 0 903.43 640"
        fill="none"
        stroke={shade}
        strokeWidth={30}
        strokeLinecap="round"
        opacity={0.1}
      />
      <Circle cx={145.78} cy={269.39} r={55.26} fill={white} />
      <Circle cx={987.57} cy={269.39} r={55.26} fill={white} />
    </Svg>
  );
}
