import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';

type Props = {onPress: () => void; active: boolean};

const recordRed = '#ff3b5c';

/**
 * The face of the record button: a red dot in a ring while idle, a red
 * stop square in a filled ring while recording.
 */
export default function RecordButtonFace({onPress, active}: Props) {
  return (
    <Pressable
      testID="record-button"
      accessibilityRole="button"
      // The label tells the state: a button has no "selected" state to give.
      accessibilityLabel={active ? 'Stop recording' : 'Record'}
      onPress={onPress}
      style={({pressed}) => [
        styles.ring,
        active && styles.ringActive,
        pressed && styles.pressed,
      ]}>
      <View style={active ? styles.stop : styles.dot} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  ring: {
    width: 70,
    height: 70,
    borderRadius: 35,
    borderWidth: 3,
    borderColor: 'rgba(255, 255, 255, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringActive: {
    borderColor: recordRed,
    backgroundColor: 'rgba(255, 255, 255, 0.15)',
  },
  pressed: {transform: [{scale: 1.1}]},
  dot: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: recordRed,
  },
  stop: {
    width: 24,
    height: 24,
    borderRadius: 4,
    backgroundColor: recordRed,
  },
});
