import {useRef, useState, useSyncExternalStore} from 'react';
import {StyleSheet, View} from 'react-native';

import {overlayContent, subscribeToOverlay} from './overlay';

type Origin = {x: number; y: number};

/**
 * The main container's top-most layer: draws what `showOverlay` was given.
 * What it draws is placed by screen rectangles (a control's `measure`), so
 * the layer moves it by its own place on the screen: nothing on a phone,
 * where it fills the screen; the column's offset in a wide browser page.
 */
export function OverlayHost() {
  const content = useSyncExternalStore(subscribeToOverlay, overlayContent);
  const host = useRef<View>(null);
  const [origin, setOrigin] = useState<Origin>({x: 0, y: 0});
  const measureOrigin = () =>
    host.current?.measure((_x, _y, _width, _height, pageX, pageY) => {
      if (pageX !== origin.x || pageY !== origin.y) {
        setOrigin({x: pageX, y: pageY});
      }
    });
  return (
    <View
      ref={host}
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      onLayout={measureOrigin}>
      <View
        testID="overlay-screen"
        pointerEvents="box-none"
        style={[styles.screen, {left: -origin.x, top: -origin.y}]}>
        {content}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {position: 'absolute', right: 0, bottom: 0},
});
