import {StyleSheet, View} from 'react-native';

import {centredFill} from '@/ui/widgets/centredFill';
import {Text} from '@/ui/widgets/Text';

import {settingsFonts} from './settingsFonts';

/** The bubble in the middle of the screen while the account is being deleted. */
export function DeleteProgressTooltip({text}: {text: string}) {
  return (
    // It takes the touches meant for the list: nothing else runs meanwhile.
    <View style={centredFill}>
      <View style={styles.bubble} accessibilityRole="alert">
        <Text style={[styles.text, {fontFamily: settingsFonts().tooltip}]}>
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: {
    borderRadius: 30,
    padding: 30,
    backgroundColor: 'rgba(20, 20, 40, 0.92)',
  },
  text: {color: 'white', fontSize: 18},
});
