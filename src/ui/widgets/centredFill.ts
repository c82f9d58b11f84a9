import {StyleSheet} from 'react-native';

/** Covers the parent and centres what it holds: for drawings laid over a control. */
export const {centredFill} = StyleSheet.create({
  centredFill: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
