import {type ReactNode} from 'react';
import {Pressable, StyleSheet} from 'react-native';

export type SwipeActionButtonProps = {
  accessibilityLabel: string;
  backgroundColor: string;
  /** Which end of the slot holds the glyph, and how far in from that edge. */
  glyphAt: {end: 'left' | 'right'; inset: number};
  onPress: () => void;
  children: ReactNode;
};

/** One button behind a swiped moment row, filling its slot. */
export function SwipeActionButton({
  accessibilityLabel,
  backgroundColor,
  glyphAt,
  onPress,
  children,
}: SwipeActionButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={[
        styles.slot,
        {backgroundColor},
        glyphAt.end === 'right'
          ? [styles.glyphRight, {paddingRight: glyphAt.inset}]
          : [styles.glyphLeft, {paddingLeft: glyphAt.inset}],
      ]}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  glyphRight: {justifyContent: 'flex-end'},
  glyphLeft: {justifyContent: 'flex-start'},
  slot: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
  },
});
