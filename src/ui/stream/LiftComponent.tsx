/*
 * Shows the lift count or moment text above the skip and lift buttons, working from a snapshot of
 * the props held in state. The snapshot is taken on creation and again when `momentId` changes; in
 * between, only a lift alters it. Some inputs bypass it and are read live from the props, among
 * them `canSkip`, `isFeatured` and the ids sent with a lift.
 */
import {useState} from 'react';
import {Dimensions, StyleSheet, View} from 'react-native';

import {commitLiftMoment} from '@/api/LiftMomentMutation';
import {quietly} from '@/device/quietly';
import {recordEvent} from '@/device/recordEvent';
import {Text} from '@/ui/widgets/Text';
import {textHalo} from '@/ui/widgets/textHalo';

import {LiftButton} from './LiftButton';
import {SkipForwardButton} from './SkipForwardButton';
import {streamTextFont} from './streamTextFont';
import {buildMomentText, type StreamViewProps} from './streamViewProps';

type LiftState = {
  disableLift: boolean;
  disableSkipForward: boolean;
  skipForwardFn?: () => void;
  userLifts?: number;
  momentText: string | null;
};

const fromInputs = (props: StreamViewProps, created: boolean): LiftState => ({
  disableLift: props.disableLift ?? false,
  // Skipping waits for the first moment that comes up after creation.
  disableSkipForward: created ? true : (props.disableSkipForward ?? false),
  skipForwardFn: props.skipForwardFn,
  userLifts: props.userLifts,
  momentText: buildMomentText(props),
});

const windowWidth = Dimensions.get('window').width;

const doNothing = () => {};

/**
 * The author's lift count (or a featured moment's label), the skip button and
 * the lift button. What it shows follows its inputs only when another moment
 * comes up, so a lift stays shown until then.
 */
export function LiftComponent(props: StreamViewProps) {
  const [state, setState] = useState(() => fromInputs(props, true));
  const [shownMomentId, setShownMomentId] = useState(props.momentId);
  // Setting state while rendering makes React render again at once, before the children show the
  // old moment. Storing the new id makes the condition false on that pass, which keeps this from
  // looping.
  if (props.momentId !== shownMomentId) {
    setShownMomentId(props.momentId);
    setState(fromInputs(props, false));
  }

  const {disableLift, isFeatured, userId, momentId} = props;

  const liftMoment = () => {
    if (state.disableLift || !userId || !momentId) {
      return;
    }
    // Raises the count without waiting for the request, so 7 shows as 8 and a missing count as 1.
    // Disabling the lift in the same step blocks a second one for this moment, and the skip inputs
    // are refreshed from the current props, which can end the wait that followed creation.
    setState({
      ...state,
      disableLift: true,
      disableSkipForward: props.disableSkipForward ?? false,
      skipForwardFn: props.skipForwardFn,
      userLifts: (state.userLifts ?? 0) + 1,
    });
    commitLiftMoment(userId, momentId).catch(quietly('the lift was not sent'));
    recordEvent('click_lift');
  };

  const skipForward = () => {
    if (state.disableSkipForward) {
      return;
    }
    // The function comes from the snapshot, so it belongs to the inputs last taken over; the click
    // is recorded even when there is none.
    if (typeof state.skipForwardFn === 'function') {
      state.skipForwardFn();
    }
    recordEvent('click_skip_forward');
  };

  // The text wins over the count. Only undefined is drawn as blank below, so a count of 0 still
  // shows as "0".
  const shown = state.momentText ?? state.userLifts;

  return (
    <View style={styles.column}>
      <Text style={styles.count}>
        {shown === undefined ? '' : String(shown)}
      </Text>
      <View style={[styles.skipRow, {width: windowWidth}]}>
        {/* Two invisible places push the visible button to the right. */}
        <View style={styles.hidden} aria-hidden>
          <SkipForwardButton onPress={doNothing} disabled />
        </View>
        <View style={styles.hidden} aria-hidden>
          <SkipForwardButton onPress={doNothing} disabled />
        </View>
        <SkipForwardButton
          onPress={skipForward}
          disabled={state.disableSkipForward || props.canSkip === false}
        />
      </View>
      <LiftButton
        onPress={() => {
          // These are the live props; `liftMoment` then checks the snapshot's own flag and that
          // both ids are present.
          if (!disableLift && !isFeatured) {
            liftMoment();
          }
        }}
        disabled={Boolean(disableLift || isFeatured || state.disableLift)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: {alignItems: 'center'},
  count: {
    color: 'white',
    fontSize: 22,
    fontFamily: streamTextFont(),
    ...textHalo,
    minHeight: 30,
  },
  skipRow: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    marginVertical: 10,
  },
  hidden: {opacity: 0},
});
