/*
 * Draws the lift control as a disc, a ring and an icon stacked in an AnimatedButton, which
 * receives the press handler and the disabled flag. It keeps no state, so the parent decides when
 * lifting is allowed.
 */
import {StyleSheet} from 'react-native';

import {AnimatedButton} from '@/ui/widgets/AnimatedButton';
import {FilledCircle} from '@/ui/widgets/FilledCircle';
import {IconFontGlyph} from '@/ui/widgets/IconFontGlyph';
import {IconGlyph} from '@/ui/widgets/iconGlyph';

type Props = {onPress: () => void; disabled: boolean};

/** The round lift button; a press calls `onPress` unless `disabled` is set. */
export function LiftButton({onPress, disabled}: Props) {
  return (
    <AnimatedButton
      accessibilityLabel="Lift"
      onPress={onPress}
      disabled={disabled}
      size={90}
      style={disabled ? styles.disabled : null}>
      <FilledCircle key="disc" size={90} opacity={0.1} hoverScale={[1, 1.1]} />
      <IconFontGlyph key="ring" size={90} hoverScale={[1, 1.1]} />
      <IconFontGlyph
        key="icon"
        size={40}
        letter={IconGlyph.lift}
        hoverScale={[1, 1.2]}
      />
    </AnimatedButton>
  );
}

/**
 * Dims the disc, ring and icon together, as the style sits on the button around them.
 */
const styles = StyleSheet.create({disabled: {opacity: 0.4}});
