import {ScrollView, StyleSheet, View} from 'react-native';

import {share} from '@/platform/share';
import type {InstalledSocials} from '@/state/types';
import type {ShareTarget} from '@/ui/share/shareTargets';
import {shareTargets} from '@/ui/share/shareTargets';
import {InstagramRing} from '@/ui/widgets/InstagramRing';
import {InstagramStoriesRing} from '@/ui/widgets/InstagramStoriesRing';
import {type HoverProps} from '@/ui/widgets/hover';
import {LargeIconButton} from '@/ui/widgets/LargeIconButton';

import {SheetCloseButton} from './SheetCloseButton';
import {
  SHARE_FACE_HEIGHT,
  SHEET_GLYPH_COLOR,
  SHEET_PANEL_WIDTH,
} from './sheetLook';

export type ShareFaceProps = {
  socials: InstalledSocials | undefined;
  disabled: boolean;
  headerColor: string;
  onTarget: (target: ShareTarget) => void;
  onClose: () => void;
};

const swell = [1, 1.2] as const;

/** A gradient ring as a button layer: the button reads its `hoverScale`. */
function GradientRing({stories}: HoverProps & {stories?: boolean}) {
  return stories ? (
    <InstagramStoriesRing width={70} height={70} />
  ) : (
    <InstagramRing width={70} height={70} />
  );
}

function ringOf(key: string, enabled: boolean) {
  if (!enabled) {
    return key === 'instagramStories' ? {fontBorderLetter: 'D'} : {};
  }
  if (key === 'instagram') {
    return {customBorder: <GradientRing hoverScale={swell} />};
  }
  if (key === 'instagramStories') {
    return {customBorder: <GradientRing stories hoverScale={swell} />};
  }
  return {};
}

/**
 * The targets this build offers: one that cannot reach other apps (the
 * browser's) leaves out those that need one, so what shows can be used.
 */
const offeredTargets = () =>
  share.reachesApps()
    ? shareTargets
    : shareTargets.filter(target => !target.needs);

/** The share targets of one moment under a header with the close button. */
export function ShareFace({
  socials,
  disabled,
  headerColor,
  onTarget,
  onClose,
}: ShareFaceProps) {
  return (
    <View style={styles.face}>
      <View style={[styles.header, {backgroundColor: headerColor}]}>
        <SheetCloseButton
          icon="cancel"
          color={SHEET_GLYPH_COLOR}
          onPress={onClose}
        />
      </View>
      {/* Reachable by the keyboard even while every target is off. */}
      <ScrollView horizontal focusable showsHorizontalScrollIndicator={false}>
        {offeredTargets().map((target, place) => {
          // A missing record counts as every app absent.
          const installed = !target.needs || socials?.[target.needs] === true;
          const off = disabled || !installed;
          return (
            <View
              key={target.key}
              style={[styles.cell, place > 0 && styles.overlap]}>
              <LargeIconButton
                icon={target.icon}
                accessibilityLabel={target.label}
                disabled={off}
                onPress={() => onTarget(target)}
                iconColor={SHEET_GLYPH_COLOR}
                {...ringOf(target.key, !off)}
              />
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  face: {width: SHEET_PANEL_WIDTH, height: SHARE_FACE_HEIGHT},
  header: {
    height: 50,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  cell: {
    width: 100,
    height: 100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlap: {marginLeft: -8},
});
