/*
 * Renders the consent sentence in two centred white text rows. The link words are nested texts
 * with their own press handlers, so they flow inline with the dimmed "and" between them, and each
 * hands its section, 'terms' or 'privacy', to the same opener.
 */
import {StyleSheet, View} from 'react-native';

import {Text} from '@/ui/widgets/Text';

import {brandTextFont} from './brandTextFont';
import {openLegalPage} from './legalPage';

/** "By signing up, you agree to our" and the links to the legal page. */
export function LegalNotice() {
  // Asked for on each render and not kept in the static styles below, because the family name
  // depends on what os() reports.
  const font = {fontFamily: brandTextFont()};
  return (
    <View style={styles.block}>
      <Text style={[styles.text, font, styles.faint]}>
        By signing up, you agree to our
      </Text>
      <Text style={[styles.text, font]}>
        <Text
          accessibilityRole="link"
          accessibilityLabel="Terms of Service"
          style={styles.link}
          onPress={() => openLegalPage('terms')}>
          Terms of Service
        </Text>
        <Text style={styles.faint}> and </Text>
        <Text
          accessibilityRole="link"
          accessibilityLabel="Privacy Policy"
          style={styles.link}
          onPress={() => openLegalPage('privacy')}>
          Privacy Policy
        </Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: {alignItems: 'center', marginBottom: 20},
  text: {color: 'white', fontSize: 18, textAlign: 'center'},
  // Dimmed beside the links, yet clear of the background (4.5:1).
  faint: {opacity: 0.75},
  link: {textDecorationLine: 'underline'},
});
