/*
 * Draws the question's glyph between a confirm and a cancel button, keeping no state: presses go
 * straight to the callbacks, and one `disabled` flag governs both buttons, so neither answer stays
 * live once the other is taken.
 */
import {StyleSheet, View} from 'react-native';

import {IconFont} from '@/ui/widgets/IconFont';
import {LargeIconButton} from '@/ui/widgets/LargeIconButton';

import {CONFIRM_FACE_HEIGHT, SHEET_COLOR, SHEET_GLYPH_COLOR} from './sheetLook';

export type ConfirmFaceProps = {
  icon?: string;
  /**
   * Absent or 0 gives a glyph of size 30.
   */
  iconSize?: number;
  disabled: boolean;
  onConfirm: () => void;
  /**
   * The modal passes the handler it also uses for a tap on the backdrop, which closes without
   * running the request's method.
   */
  onCancel: () => void;
};

/** A yes/no question asked by a glyph alone. */
export function ConfirmFace({
  icon,
  iconSize,
  disabled,
  onConfirm,
  onCancel,
}: ConfirmFaceProps) {
  return (
    <View style={styles.row}>
      <LargeIconButton
        icon="check"
        accessibilityLabel="Confirm"
        disabled={disabled}
        onPress={onConfirm}
        iconColor={SHEET_GLYPH_COLOR}
        backgroundColor={SHEET_COLOR}
      />
      <View style={styles.question} testID="confirm-question">
        <IconFont
          icon={icon ?? ''}
          size={iconSize || 30}
          color={SHEET_GLYPH_COLOR}
        />
      </View>
      <LargeIconButton
        icon="cancel"
        accessibilityLabel="Cancel"
        disabled={disabled}
        onPress={onCancel}
        iconColor={SHEET_GLYPH_COLOR}
        backgroundColor={SHEET_COLOR}
      />
    </View>
  );
}

/**
 * The row's height is the constant from which the modal sizes its panel and slide, so both change
 * together.
 */
const styles = StyleSheet.create({
  row: {
    width: '100%',
    height: CONFIRM_FACE_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  question: {
    width: 70,
    height: 70,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
