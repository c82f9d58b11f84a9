/*
 * Draws the stream ring and feeds its arcs from the sound player. Player events tagged 'stream'
 * switch between the loader and the arcs, and their progress and buffer values are sent on as
 * device events. Each ProgressArc listens for its own event and keeps the fraction itself, so a
 * progress tick redraws that arc without setting state here.
 */
import {memo, useEffect, useState} from 'react';
import {type StyleProp, StyleSheet, View, type ViewStyle} from 'react-native';

import {SoundPlayer} from '@/platform/soundPlayer';
import {
  addDeviceEventListener,
  emitDeviceEvent,
} from '@/ui/events/deviceEvents';
import {type HoverProps} from '@/ui/widgets/hover';
import {IconFontGlyph} from '@/ui/widgets/IconFontGlyph';
import {shallowEqual} from '@/ui/widgets/shallowEqual';

import type {ArcDirection} from './arcGeometry';
import {LoaderArc} from './LoaderArc';
import {
  bufferEventName,
  loadingEventName,
  progressEventName,
} from './progressEvents';
import {ProgressArc} from './ProgressArc';

export type CircularProgressProps = HoverProps & {
  colorEmpty?: string;
  colorLoader?: string;
  colorBuffer?: string;
  colorProgress?: string;
  opacityEmpty?: number;
  opacityLoader?: number;
  opacityBuffer?: number;
  opacityProgress?: number;
  size?: number;
  thickness?: number;
  direction?: ArcDirection;
  style?: StyleProp<ViewStyle>;
};

/**
 * Accepts values above 0 up to and including 1. Zero, NaN and undefined are refused, so such an
 * event leaves the arcs at their last length.
 */
const isFraction = (value: number | undefined): value is number =>
  typeof value === 'number' && value > 0 && value <= 1;

function CircularProgressView({
  colorEmpty = 'white',
  colorLoader = 'white',
  colorBuffer = 'white',
  colorProgress = 'white',
  opacityEmpty = 0.1,
  opacityLoader = 0.5,
  opacityBuffer = 0.3,
  opacityProgress = 1,
  size = 70,
  thickness = 5,
  direction = 'clockwise',
  style,
}: CircularProgressProps) {
  // Starts with the loader. The arcs are mounted only once this is false, so after each loading
  // phase they begin again at fraction 0.
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    const subscription = SoundPlayer.subscribe(event => {
      // The player reports other sounds to the same subscribers; without this check they would
      // move the stream's ring.
      if (event.tag !== 'stream') {
        return;
      }
      if (event.state === 'ready') {
        setLoading(false);
      }
      // After the end of a clip, or an error, the loader comes back until the next 'ready'.
      if (event.state === 'complete' || event.state === 'error') {
        setLoading(true);
      }
      if (isFraction(event.progress)) {
        emitDeviceEvent(progressEventName, event.progress);
      }
      if (isFraction(event.buffer)) {
        emitDeviceEvent(bufferEventName, event.buffer);
      }
    });
    // Lets other code bring the loader back before the player itself reports anything.
    const stopListening = addDeviceEventListener(loadingEventName, () =>
      setLoading(true),
    );
    // Both sources must be released, or a removed ring would go on receiving events and setting
    // state.
    return () => {
      SoundPlayer.unsubscribe(subscription);
      stopListening();
    };
  }, []);

  const arc = {size, thickness, direction};
  return (
    <View style={[styles.centred, style]} testID="circular-progress">
      <IconFontGlyph size={size} color={colorEmpty} opacity={opacityEmpty} />
      {loading ? (
        <LoaderArc color={colorLoader} opacity={opacityLoader} {...arc} />
      ) : (
        <>
          <ProgressArc
            color={colorBuffer}
            opacity={opacityBuffer}
            eventName={bufferEventName}
            {...arc}
          />
          <ProgressArc
            color={colorProgress}
            opacity={opacityProgress}
            eventName={progressEventName}
            {...arc}
          />
        </>
      )}
    </View>
  );
}

/**
 * The stream button's ring: a faint full ring, with a turning loader while a
 * stream clip is prepared, else its buffered and played arcs.
 */
export const CircularProgress = memo(CircularProgressView, shallowEqual);

const styles = StyleSheet.create({
  centred: {alignItems: 'center', justifyContent: 'center'},
});
