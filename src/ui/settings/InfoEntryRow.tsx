/*
 * Draws one entry of the info list as a row: two glyphs at the left, a title over a text at the
 * right. The entry's data picks one of three ways to draw a glyph, and the fonts are asked for at
 * render time.
 */
import {StyleSheet, View} from 'react-native';

import {IconFontGlyph} from '@/ui/widgets/IconFontGlyph';
import {SmallIconFontButton} from '@/ui/widgets/SmallIconFontButton';
import {Text} from '@/ui/widgets/Text';
import {textHalo} from '@/ui/widgets/textHalo';

import type {InfoEntry, InfoGlyph} from './infoEntries';
import {settingsFonts} from './settingsFonts';

const faint = 0.3;

function EntryGlyph({glyph}: {glyph: InfoGlyph}) {
  // This letter is a picture, so it is hidden from screen readers, which would otherwise read out
  // a meaningless character.
  if (glyph.font === 'iconFont') {
    return (
      <View style={styles.box}>
        <Text
          style={[styles.iconFontLetter, {opacity: faint}]}
          accessible={false}
          aria-hidden>
          {glyph.letter}
        </Text>
      </View>
    );
  }
  // The box is 30 by 30, so a glyph without a ring still takes up a fixed place in the column.
  if (glyph.ringless) {
    return (
      <View style={styles.box}>
        <IconFontGlyph letter={glyph.letter} size={15} opacity={faint} />
      </View>
    );
  }
  // With `ringOnly` the ring is drawn without its letter.
  return (
    <SmallIconFontButton
      icon={glyph.ringOnly ? '' : glyph.letter}
      iconSize={15}
      opacityIcon={faint}
      opacityCircle={faint}
    />
  );
}

/** One entry of the info screen: its two glyphs, its title and its text. */
export function InfoEntryRow({entry}: {entry: InfoEntry}) {
  const fonts = settingsFonts();
  return (
    <View style={styles.row}>
      <View style={styles.glyphs}>
        <EntryGlyph glyph={entry.glyphs[0]} />
        <EntryGlyph glyph={entry.glyphs[1]} />
      </View>
      <View style={styles.words}>
        <Text style={[styles.title, {fontFamily: fonts.title}]}>
          {entry.title}
        </Text>
        <Text style={[styles.text, {fontFamily: fonts.text}]}>
          {entry.text}
        </Text>
      </View>
    </View>
  );
}

/**
 * Two boxes of 30 in a column of 80 leave 20, which `space-evenly` splits into three gaps of about
 * 6.7.
 */
const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center', paddingVertical: 15},
  glyphs: {flexDirection: 'row', width: 80, justifyContent: 'space-evenly'},
  box: {width: 30, height: 30, alignItems: 'center', justifyContent: 'center'},
  iconFontLetter: {
    fontFamily: 'iconFont',
    fontSize: 30,
    lineHeight: 30,
    color: 'white',
  },
  words: {flex: 1, paddingRight: 20},
  title: {color: 'white', fontSize: 17, marginBottom: 4, ...textHalo},
  text: {color: 'white', fontSize: 15, ...textHalo},
});
