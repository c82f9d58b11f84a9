import {memo, useRef, useState} from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {useSelector, useStore} from 'react-redux';

import {recordEvent} from '@/device/recordEvent';
import {setSoundPlaying} from '@/device/soundPlaying';
import {keepAwake} from '@/platform/keepAwake';
import {SoundPlayer} from '@/platform/soundPlayer';
import {activeIndex} from '@/state/actions';
import type {AppStore} from '@/state/store';
import type {MomentListItem, RootState, ScreenRect} from '@/state/types';
import {LeftButtons} from '@/ui/moments/actions/LeftButtons';
import {PublishButton} from '@/ui/moments/actions/PublishButton';
import {RenameMomentButton} from '@/ui/moments/actions/RenameMomentButton';
import {RightButtons} from '@/ui/moments/actions/RightButtons';

import {MomentTitle, momentLabel, shownTitle} from './MomentTitle';
import {showPublishTooltip} from './publishTooltip';
import {StopSound} from './stopSound';
import {type SwipeCallback, SwipeRow} from './SwipeRow';

export type MomentRowProps = {
  /** The list cell: its `item` is the row's moment, `index` its place in the list. */
  data: {item: MomentListItem; index: number};
  /** Plays the row's moment (the row has made it the active one). */
  playMoment: () => void;
  /** Plays the publish sound. */
  publishedMoment: () => void;
  /** Deletes the row's moment (after the user confirmed). */
  deleteRow: () => void;
  swipeStart: SwipeCallback;
  swipeRelease: SwipeCallback;
  swipeComplete: SwipeCallback;
  /** Told the publish button's screen rectangle (first row only). */
  buttonMeasures: (rect: ScreenRect) => void;
  onChangeMomentName: (id: string, text: string) => void;
  onSubmitMomentName: (id: string, text: string) => void;
};

function MomentRowView({
  data: {item, index: place},
  playMoment,
  publishedMoment,
  deleteRow,
  swipeStart,
  swipeRelease,
  swipeComplete,
  buttonMeasures,
  onChangeMomentName,
  onSubmitMomentName,
}: MomentRowProps) {
  const store = useStore() as AppStore;
  const active = useSelector(
    (state: RootState) => state.activeIndex.index === item.index,
  );
  const changingName = useSelector(
    (state: RootState) => state.activeIndex.renameIndex === item.index,
  );
  const anchor = useRef<ScreenRect | null>(null);
  const [pressed, setPressed] = useState(false);

  const stopMoment = () => {
    const url = store.getState().activeIndex.url;
    if (url) {
      SoundPlayer.stop(url);
    }
    setSoundPlaying(false, store.dispatch);
    recordEvent('moment_stop_clicked');
    if (anchor.current) {
      showPublishTooltip(anchor.current);
    }
  };

  const makeActive = () =>
    store.dispatch(
      activeIndex({
        index: item.index,
        url: item.link,
        newMoment: item.newMoment,
      }),
    );

  const handleToggle = () => {
    const current = store.getState().activeIndex.index;
    if (current === item.index) {
      keepAwake.deactivate();
      stopMoment();
      store.dispatch(activeIndex({index: null, url: null}));
    } else if (current !== null && current !== undefined) {
      stopMoment();
      makeActive();
      playMoment();
    } else {
      makeActive();
      playMoment();
    }
  };

  const startRenaming = () => {
    // The press target gives way to the input before the press ends.
    setPressed(false);
    StopSound();
    store.dispatch(
      activeIndex({
        index: null,
        url: null,
        newMoment: null,
        renameIndex: item.index,
      }),
    );
  };

  const onAnchor = (rect: ScreenRect) => {
    anchor.current = rect;
    buttonMeasures(rect);
  };

  const title = shownTitle(item.name, item.formattedDate);
  const named = momentLabel(item.name, item.formattedDate);
  const background = pressed
    ? styles.pressed
    : active
      ? styles.active
      : item.newMoment
        ? styles.unseen
        : null;
  const momentTitle = (
    <MomentTitle
      id={item.id}
      active={active}
      formattedDate={item.formattedDate}
      name={item.name}
      link={item.link}
      newMoment={item.newMoment}
      changingName={changingName}
      onChangeMomentName={onChangeMomentName}
      onSubmitMomentName={onSubmitMomentName}
    />
  );

  // The play target and the publish button lie side by side: a control
  // inside another one is out of reach of screen readers and switch access.
  // While the name is edited the input takes the title's place, outside any
  // button.
  return (
    <SwipeRow
      leftButtons={[
        <RenameMomentButton key="rename" id={item.id} moment={named} />,
        <LeftButtons
          key="share"
          id={item.id}
          moment={named}
          url={item.shareUrl}
          mp4Url={item.mp4Link}
        />,
      ]}
      rightButtons={[
        <RightButtons key="delete" moment={named} delete={deleteRow} />,
      ]}
      onSwipeStart={swipeStart}
      onSwipeRelease={swipeRelease}
      onSwipeComplete={swipeComplete}>
      <View style={[styles.row, background]}>
        {changingName ? (
          <View style={styles.title}>{momentTitle}</View>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${active ? 'Stop' : 'Play'} ${title}`}
            onPress={handleToggle}
            onLongPress={startRenaming}
            onPressIn={() => setPressed(true)}
            onPressOut={() => setPressed(false)}
            style={styles.title}>
            {momentTitle}
          </Pressable>
        )}
        <View style={styles.publish}>
          <PublishButton
            id={item.id}
            moment={named}
            hidden={item.hidden}
            isPublic={item.isPublic}
            index={place}
            buttonMeasures={onAnchor}
            publishedMoment={publishedMoment}
          />
        </View>
      </View>
    </SwipeRow>
  );
}

/**
 * One line of the moments list: tap to play or stop, long press to rename,
 * swipe for the rename, share and delete buttons. The list redraws a row only
 * for a change of what it shows; its activity comes from the store.
 */
export const MomentRow = memo(MomentRowView, (before, after) => {
  const a = before.data.item;
  const b = after.data.item;
  // The publish tip goes with the row at the top of the list.
  if (before.data.index !== after.data.index) {
    return false;
  }
  return (
    a.name === b.name &&
    a.isPublic === b.isPublic &&
    a.hidden === b.hidden &&
    a.newMoment === b.newMoment
  );
});

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center', height: 70},
  title: {width: '80%'},
  publish: {width: '20%', alignItems: 'center', justifyContent: 'center'},
  pressed: {backgroundColor: 'rgba(255, 255, 255, 0.1)'},
  active: {backgroundColor: 'rgba(255, 255, 255, 0.1)'},
  unseen: {backgroundColor: 'rgba(255, 255, 255, 0.2)'},
});
