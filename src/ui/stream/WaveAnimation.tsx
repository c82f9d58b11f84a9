import {memo} from 'react';
import {Dimensions, StyleSheet, View} from 'react-native';

import {WaveBar} from './WaveBar';
import {waveBarIndexAt, waveBarTotal} from './waveBarOrder';

// Read once: the row does not follow a later rotation.
const windowWidth = Dimensions.get('window').width;

const places = Array.from({length: waveBarTotal}, (_, place) => place);

function WaveRow() {
  return (
    <View style={[styles.row, {width: windowWidth}]} testID="wave-animation">
      {places.map(place => (
        <WaveBar
          key={place}
          barIndex={waveBarIndexAt(place)}
          barTotal={waveBarTotal}
        />
      ))}
    </View>
  );
}

/**
 * The row of 30 bars that move with the waveform of whatever plays under the
 * tag "stream". It takes no inputs and is drawn once.
 */
export const WaveAnimation = memo(WaveRow, () => true);

const styles = StyleSheet.create({
  row: {
    height: 150,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
});
