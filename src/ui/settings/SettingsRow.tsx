import {StyleSheet, TouchableHighlight, View} from 'react-native';

import {IconFontGlyph} from '@/ui/widgets/IconFontGlyph';
import {SmallIconFontButton} from '@/ui/widgets/SmallIconFontButton';
import {Text} from '@/ui/widgets/Text';
import {textHalo} from '@/ui/widgets/textHalo';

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

/**
 * One entry of the settings list: its glyph, its text and a line below the
 * text. The glyph lies over the row rather than inside its button, so the
 * button's visible text is its text alone (the glyph letters are pictures).
 */
export function SettingsRow({row, onPress, unavailable = false}: Props) {
  const content = (
    <View style={styles.row}>
      <View style={styles.glyphColumn} />
      <View style={styles.textColumn}>
        <Text
          style={[styles.text, {fontFamily: settingsFonts().text}]}
          numberOfLines={1}>
          {row.text}
        </Text>
      </View>
    </View>
  );
  const pressable = onPress !== undefined && !unavailable;
  return (
    <View
      testID={`settings-row-${row.key}`}
      style={[
        row.key === 'mail' && styles.accountRow,
        row.key === '' && styles.spacer,
        unavailable && styles.unavailable,
      ]}>
      <View>
        {row.accessibilityLabel ? (
          <TouchableHighlight
            accessibilityRole="button"
            accessibilityLabel={row.accessibilityLabel}
            accessibilityState={{disabled: !pressable}}
            disabled={!pressable}
            underlayColor="rgba(255, 255, 255, 0.1)"
            onPress={onPress}>
            {content}
          </TouchableHighlight>
        ) : (
          content
        )}
        <View style={styles.glyphOverlay} pointerEvents="none">
          <RowGlyph row={row} />
        </View>
      </View>
      <View style={styles.separator} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 60,
    paddingVertical: 15,
  },
  accountRow: {marginBottom: 25},
  spacer: {opacity: 0, marginBottom: 10},
  glyphColumn: {width: '15%'},
  glyphOverlay: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: '15%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  textColumn: {width: '85%'},
  text: {color: 'white', fontSize: 18, ...textHalo},
  separator: {
    marginLeft: '15%',
    height: 1,
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
  },
  unavailable: {opacity: 0.5},
});
