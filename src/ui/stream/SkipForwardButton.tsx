/*
 * Draws the skip control as a half-opaque ring and an icon inside an AnimatedButton, which
 * receives the press handler and the disabled flag. It keeps no state, and LiftComponent also uses
 * disabled copies of it as invisible spacers.
 */
import {StyleSheet} from 'react-native';

import {AnimatedButton} from '@/ui/widgets/AnimatedButton';
import {IconFontGlyph} from '@/ui/widgets/IconFontGlyph';
import {IconGlyph} from '@/ui/widgets/iconGlyph';

type Props = {onPress: () => void; disabled: boolean};

/** The skip-forward button; a press calls `onPress` unless `disabled` is set. */
export function SkipForwardButton({onPress, disabled}: Props) {
  return (
    <AnimatedButton
      accessibilityLabel="Skip"
      onPress={onPress}
      disabled={disabled}
      size={50}
      style={disabled ? styles.disabled : null}>
      <IconFontGlyph key="ring" size={50} opacity={0.5} hoverScale={[1, 1.2]} />
      <IconFontGlyph
        key="icon"
        size={22}
        letter={IconGlyph.skip_forward}
        hoverScale={[1, 1.2]}
      />
    </AnimatedButton>
  );
}

const styles = StyleSheet.create({disabled: {opacity: 0.4}});
