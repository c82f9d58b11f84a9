import {StyleSheet, View} from 'react-native';

// Stands in until the drawing itself is in.
export function GradientBackground() {
  return <View style={styles.fill} />;
}

const styles = StyleSheet.create({
  fill: {...StyleSheet.absoluteFillObject, backgroundColor: 'teal'},
});
