import {type ReactNode, useEffect, useRef} from 'react';
import {Pressable, StyleSheet, type View} from 'react-native';

import {useSwipeSideHidden} from '@/ui/moments/swipeSideHidden';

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
  const hidden = useSwipeSideHidden();
  const button = useRef<View>(null);
  // A button that had the focus when its side shut would still take a key
  // press while nobody can see it.
  useEffect(() => {
    if (hidden) {
      button.current?.blur();
    }
  }, [hidden]);
  return (
    <Pressable
      ref={button}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      // Out of the focus order while hidden: the phones read it as
      // focusable, react-native-web as the element's tab index.
      tabIndex={hidden ? -1 : 0}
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
