import {IconFontGlyph} from '@/ui/widgets/IconFontGlyph';
import type {IconName} from '@/ui/widgets/iconGlyph';
import {LargeIconButton} from '@/ui/widgets/LargeIconButton';

export type ProviderButtonProps = {
  icon: IconName;
  accessibilityLabel: string;
  /** Black on white with a full ring, as Apple asks its button to be drawn. */
  blackOnWhite: boolean;
  onPress: () => void;
};

const swell = [1, 1.2] as const;

/** One provider's large round button on the login screen. */
export function ProviderButton({
  icon,
  accessibilityLabel,
  blackOnWhite,
  onPress,
}: ProviderButtonProps) {
  if (!blackOnWhite) {
    return (
      <LargeIconButton
        icon={icon}
        accessibilityLabel={accessibilityLabel}
        onPress={onPress}
      />
    );
  }
  return (
    <LargeIconButton
      icon={icon}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      iconColor="#000000"
      backgroundColor="#FFFFFF"
      backgroundOpacity={1}
      customBorder={<IconFontGlyph size={70} opacity={1} hoverScale={swell} />}
    />
  );
}
