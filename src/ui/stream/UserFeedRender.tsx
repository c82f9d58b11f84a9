import {StyleSheet, View} from 'react-native';

import {LiftComponent} from './LiftComponent';
import type {StreamViewProps} from './streamViewProps';
import {WaveAnimation} from './WaveAnimation';

/** The stream view: the wave above the lift controls of the moment at hand. */
export function UserFeedRender(props: StreamViewProps) {
  return (
    <View style={styles.column}>
      <WaveAnimation />
      <LiftComponent {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: {flexDirection: 'column', alignItems: 'center'},
});
