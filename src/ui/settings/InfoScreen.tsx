/*
 * Shows a fixed list of entries explaining the app's buttons, under a header with a back button.
 * The entries come from a constant, so the screen loads nothing and keeps no state; the button
 * asks the settings stack for `Settings` by name.
 */
import type {NativeStackScreenProps} from '@react-navigation/native-stack';
import {FlatList, StyleSheet, TouchableOpacity, View} from 'react-native';

import type {SettingsRoutes} from '@/ui/navigation/routes';
import {IconFontGlyph} from '@/ui/widgets/IconFontGlyph';
import {IconGlyph} from '@/ui/widgets/iconGlyph';
import {Text} from '@/ui/widgets/Text';
import {textHalo} from '@/ui/widgets/textHalo';

import {infoEntries, type InfoEntry} from './infoEntries';
import {InfoEntryRow} from './InfoEntryRow';
import {settingsFonts} from './settingsFonts';

type Props = NativeStackScreenProps<SettingsRoutes, 'Info'>;

/**
 * Defined outside the component so that the list gets the same function at each render and has no
 * changed prop to react to.
 */
const renderEntry = ({item}: {item: InfoEntry}) => (
  <InfoEntryRow entry={item} />
);

/** What the app's buttons do, above the settings list. */
export function InfoScreen({navigation}: Props) {
  return (
    <View style={styles.screen} testID="info-screen">
      <View style={styles.header}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Back to settings"
          style={styles.back}
          onPress={() => navigation.navigate('Settings')}>
          <IconFontGlyph letter={IconGlyph.back} size={20} opacity={1} />
        </TouchableOpacity>
        <Text
          accessibilityRole="header"
          style={[styles.title, {fontFamily: settingsFonts().text}]}>
          Info
        </Text>
      </View>
      <FlatList
        data={infoEntries}
        renderItem={renderEntry}
        keyExtractor={entry => entry.key}
        bounces={false}
        overScrollMode="never"
      />
    </View>
  );
}

/**
 * The clear background lets the gradient behind the navigators show through. The back button's
 * touch area is 50 by 50, as high as the header, around a glyph of 20.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: 'transparent'},
  header: {flexDirection: 'row', alignItems: 'center', height: 50},
  back: {width: 50, height: 50, alignItems: 'center', justifyContent: 'center'},
  title: {color: 'white', fontSize: 18, ...textHalo},
});
