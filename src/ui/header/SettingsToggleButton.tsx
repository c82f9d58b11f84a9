/*
 * Draws the round settings button, which shows a "cancel" icon while `active` and a "settings"
 * icon otherwise. It holds no state: the parent passes in the tab state and decides in `onPress`
 * whether a press opens or closes. Its label stays "Settings" in both cases.
 */
import {memo} from 'react';
import {StyleSheet, View} from 'react-native';

import {AnimatedButton} from '@/ui/widgets/AnimatedButton';
import {IconFontGlyph} from '@/ui/widgets/IconFontGlyph';
import {ToggleIcon} from '@/ui/widgets/ToggleIcon';

export type SettingsToggleButtonProps = {
  /**
   * Not part of the memo comparison: a new handler takes effect only on a render where `active` or
   * `disabled` changes too. Whatever else the handler needs at press time should be read then, as
   * from the store.
   */
  onPress: () => void;
  /** The settings tab is shown: the button closes it. */
  active: boolean;
  disabled?: boolean;
};

function SettingsToggleButtonView({
  onPress,
  active,
  disabled,
}: SettingsToggleButtonProps) {
  return (
    <AnimatedButton
      size={70}
      onPress={onPress}
      disabled={disabled}
      accessibilityLabel="Settings">
      <View style={[styles.centre, disabled && styles.dim]}>
        <ToggleIcon
          active={active}
          iconActive="cancel"
          iconInactive="settings"
          rotate={active ? 180 : -180}
          size={16}
        />
      </View>
      <IconFontGlyph
        size={30}
        opacity={disabled ? 0.2 : 0.5}
        hoverScale={[1, 1.5]}
      />
    </AnimatedButton>
  );
}

/** Opens the settings tab and closes it again; redrawn only when `active` or `disabled` changes. */
export const SettingsToggleButton = memo(
  SettingsToggleButtonView,
  (before, after) =>
    before.active === after.active && before.disabled === after.disabled,
);

const styles = StyleSheet.create({
  centre: {alignItems: 'center', justifyContent: 'center'},
  dim: {opacity: 0.2},
});
