import {useEffect, useState} from 'react';
import {View} from 'react-native';

import {addDeviceEventListener} from '@/ui/events/deviceEvents';
import {centredFill} from '@/ui/widgets/centredFill';

import {type ArcLook, RingArc} from './RingArc';

type Props = ArcLook & {
  /** The device event whose latest value (a fraction) the arc draws. */
  eventName: string;
};

/** An arc over the ring, as long as the latest fraction of its device event. */
export function ProgressArc({eventName, ...look}: Props) {
  const [fraction, setFraction] = useState(0);
  useEffect(
    () =>
      addDeviceEventListener<number>(eventName, value => {
        if (typeof value === 'number' && Number.isFinite(value)) {
          setFraction(value);
        }
      }),
    [eventName],
  );
  return (
    <View
      style={centredFill}
      pointerEvents="none"
      testID={`progress-arc-${eventName}`}
      // Drawing only: the button it lies in is what screen readers announce.
      aria-hidden>
      {fraction > 0 ? <RingArc {...look} fraction={fraction} /> : null}
    </View>
  );
}
