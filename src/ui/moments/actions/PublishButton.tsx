import {useEffect, useRef, useState} from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {useDispatch, useSelector, useStore} from 'react-redux';

import {recordEvent} from '@/device/recordEvent';
import {publishMoment, showModal} from '@/state/actions';
import type {RootState, ScreenRect} from '@/state/types';
import {createUpdateMomentJob} from '@/sync/jobQueue';
import {hideOverlay, showOverlay} from '@/ui/overlay/overlay';
import {SmallIconFontButton} from '@/ui/widgets/SmallIconFontButton';

import {PublishAnimation} from './PublishAnimation';
import {PublishTooltip} from './PublishTooltip';
import {SecondIconGlyph} from './SecondIconGlyph';

export type PublishButtonProps = {
  id: string;
  /** The moment as the button names it. */
  moment: string;
  hidden: boolean;
  isPublic: boolean;
  /** The item's place in the list; the first row's button carries the publish tip. */
  index: number;
  /** Told the button's screen rectangle whenever it is laid out (first row only). */
  buttonMeasures?: (rect: ScreenRect) => void;
  /** Plays the publish sound. */
  publishedMoment: () => void;
};

const PUBLISH_DELAY_MS = 1000;

/**
 * The row's publish control: the globe for a public moment (a press asks to
 * make it private), else the empty ring (a press publishes after a short
 * animation and the publish sound).
 */
export function PublishButton({
  id,
  moment,
  hidden,
  isPublic,
  index,
  buttonMeasures,
  publishedMoment,
}: PublishButtonProps) {
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  const [animate, setAnimate] = useState(false);
  const mounted = useRef(true);
  const anchorRef = useRef<View>(null);
  const tooltip = useSelector((state: RootState) =>
    index === 0 ? state.showTooltip : null,
  );
  // The tip belongs to the private look of the first row.
  const tipShown =
    tooltip?.type === 'publish' &&
    tooltip.isVisible &&
    !hidden &&
    !isPublic &&
    !animate;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Once the animation is drawn: the sound, then the publish a second later.
  // The publish is written inside the timer, so leaving the list meanwhile
  // loses nothing.
  useEffect(() => {
    if (!animate) {
      return;
    }
    publishedMoment();
    setTimeout(() => {
      // A moment deleted meanwhile, or gone with a logout (whose job would
      // wait for the next account), is not published.
      const listed = store
        .getState()
        .moments.moments.some(listedMoment => listedMoment.id === id);
      if (listed) {
        createUpdateMomentJob({id, isPublic: true, labels: null});
        store.dispatch(publishMoment({id, isPublic: true}));
        recordEvent('moment_published');
      }
      if (mounted.current) {
        setAnimate(false);
      }
    }, PUBLISH_DELAY_MS);
    // Only a new start of the animation plans a publish.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [animate]);

  useEffect(() => {
    if (!tipShown || !tooltip?.fromRect) {
      return;
    }
    const showBeside = (anchor: ScreenRect) =>
      showOverlay(
        <PublishTooltip
          anchor={anchor}
          text={tooltip.text ?? ''}
          onClose={tooltip.onClose}
        />,
      );
    showBeside(tooltip.fromRect);
    // The rectangle asked with was taken when the button was laid out; the
    // row may have moved since (scrolled, swiped, rows added above it).
    let live = true;
    anchorRef.current?.measure((_x, _y, width, height, pageX, pageY) => {
      if (live && (width > 0 || height > 0)) {
        showBeside({x: pageX, y: pageY, width, height});
      }
    });
    return () => {
      live = false;
      hideOverlay();
    };
  }, [tipShown, tooltip]);

  const unpublish = () => {
    createUpdateMomentJob({id, isPublic: false, labels: null});
    store.dispatch(publishMoment({id, isPublic: false}));
    recordEvent('moment_unpublished');
  };

  const measure = () => {
    anchorRef.current?.measure((_x, _y, width, height, pageX, pageY) => {
      buttonMeasures?.({x: pageX, y: pageY, width, height});
    });
  };

  let content = null;
  if (hidden) {
    content = null;
  } else if (isPublic) {
    content = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Unpublish ${moment}`}
        onPress={() =>
          dispatch(showModal({showModal: true, icon: 'q', method: unpublish}))
        }>
        <SecondIconGlyph letter="h" size={30} />
      </Pressable>
    );
  } else if (animate) {
    content = <PublishAnimation />;
  } else {
    content = (
      <Pressable
        ref={index === 0 ? anchorRef : undefined}
        onLayout={index === 0 ? measure : undefined}
        accessibilityRole="button"
        accessibilityLabel={`Publish ${moment}`}
        onPress={() => setAnimate(true)}>
        <SmallIconFontButton
          icon="A"
          iconSize={30}
          opacityCircle={0.5}
          opacityIcon={0}
          backgroundColor
        />
      </Pressable>
    );
  }
  return <View style={styles.box}>{content}</View>;
}

const styles = StyleSheet.create({
  box: {
    width: '20%',
    height: '100%',
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: 20,
  },
});
