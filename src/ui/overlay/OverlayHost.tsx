import {useSyncExternalStore} from 'react';
import {StyleSheet, View} from 'react-native';

import {overlayContent, subscribeToOverlay} from './overlay';

/** The main container's top-most layer: draws what `showOverlay` was given. */
export function OverlayHost() {
  const content = useSyncExternalStore(subscribeToOverlay, overlayContent);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {content}
    </View>
  );
}
