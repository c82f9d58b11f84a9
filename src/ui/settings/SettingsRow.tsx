import {StyleSheet, TouchableHighlight, View} from 'react-native';

import {IconFontGlyph} from '@/ui/widgets/IconFontGlyph';
import {SmallIconFontButton} from '@/ui/widgets/SmallIconFontButton';
import {Text} from '@/ui/widgets/Text';

import {settingsFonts} from './settingsFonts';
import type {SettingsRowData} from './settingsRows';

type Props = {
  row: SettingsRowData;
  /** The row's action; absent, the row is not pressable. */
  onPress?: () => void;
  /** Drawn at half opacity and not pressable (a feature this device lacks). */
  unavailable?: boolean;
};

function RowGlyph({row}: {row: SettingsRowData}) {
  if (!row.icon) {
    return null;
  }
  if (row.key === 'mail') {
    return <IconFontGlyph letter={row.icon} size={30} opacity={0.5} />;
  }
  return (
    <SmallIconFontButton
      icon={row.icon}
      iconSize={15}
      opacityIcon={1}
      opacityCircle={0.5}
    />
  );
}

/** One entry of the settings list: its glyph, its text and a line below the text. */
export function SettingsRow({row, onPress, unavailable = false}: Props) {
  const spacer = row.key === '';
  const content = (
    <View
      style={[
        styles.row,
        row.key === 'mail' && styles.accountRow,
        spacer && styles.spacer,
      ]}>
      <View style={styles.glyphColumn}>
        <RowGlyph row={row} />
      </View>
      <View style={styles.textColumn}>
        <Text
          style={[styles.text, {fontFamily: settingsFonts().text}]}
          numberOfLines={1}>
          {row.text}
        </Text>
      </View>
    </View>
  );
  const separator = <View style={styles.separator} />;
  if (!row.accessibilityLabel) {
    return (
      <View>
        {content}
        {separator}
      </View>
    );
  }
  const pressable = onPress !== undefined && !unavailable;
  return (
    <View
      testID={`settings-row-${row.key}`}
      style={unavailable && styles.unavailable}>
      <TouchableHighlight
        accessibilityRole="button"
        accessibilityLabel={row.accessibilityLabel}
        accessibilityState={{disabled: !pressable}}
        disabled={!pressable}
        underlayColor="rgba(255, 255, 255, 0.1)"
        onPress={onPress}>
        {content}
      </TouchableHighlight>
      {separator}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center', paddingVertical: 15},
  accountRow: {marginBottom: 25},
  spacer: {opacity: 0, marginBottom: 10},
  glyphColumn: {width: '15%', alignItems: 'center'},
  textColumn: {width: '85%'},
  text: {color: 'white', fontSize: 18},
  separator: {
    marginLeft: '15%',
    height: 1,
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
  },
  unavailable: {opacity: 0.5},
});
