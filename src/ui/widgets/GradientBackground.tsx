import {StyleSheet, View} from 'react-native';

// Stands in until the drawing itself is in.
export function GradientBackground() {
  return <View style={[StyleSheet.absoluteFill, {backgroundColor: 'teal'}]} />;
}
