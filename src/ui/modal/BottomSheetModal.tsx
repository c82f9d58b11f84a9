import {useCallback, useEffect, useRef, useState} from 'react';
import {Animated, Pressable, StyleSheet, View} from 'react-native';
import {useDispatch, useSelector, useStore} from 'react-redux';

import {nativeDriverAvailable} from '@/platform/animationDriver';
import {backButton} from '@/platform/backButton';
import {buildSetting} from '@/platform/buildConfig';
import {share} from '@/platform/share';
import {moment_share_background} from '@/resources/palette';
import {showModal} from '@/state/actions';
import type {ModalRequest, RootState} from '@/state/types';
import {closeSwipeable} from '@/ui/moments/swipeableSlot';
import type {ShareTarget} from '@/ui/share/shareTargets';
import {getSafeAreaBottomValue} from '@/ui/widgets/safeAreaInsets';

import {ConfirmFace} from './ConfirmFace';
import {ShareFace} from './ShareFace';
import {
  CONFIRM_FACE_HEIGHT,
  SHARE_FACE_HEIGHT,
  SHEET_COLOR,
  SHEET_PANEL_WIDTH,
} from './sheetLook';

type Phase = 'hidden' | 'open' | 'closing';

const isShown = (request: ModalRequest | undefined): request is ModalRequest =>
  request?.showModal === true;

const faceHeight = (request: ModalRequest | null) =>
  request?.showShareModal ? SHARE_FACE_HEIGHT : CONFIRM_FACE_HEIGHT;

const BACKDROP_OPEN = 0.4;

// Both values live as long as the modal, so later openings start from where
// the last close left the sheet.
function useSheetValues() {
  const offset = useRef(new Animated.Value(100)).current;
  const backdrop = useRef(new Animated.Value(0)).current;
  return {offset, backdrop};
}

function spring(value: Animated.Value, toValue: number, onEnd?: () => void) {
  Animated.spring(value, {
    toValue,
    useNativeDriver: nativeDriverAvailable,
    // Settled once within 5 of the target and slower than 100 a second.
    restDisplacementThreshold: 5,
    restSpeedThreshold: 100,
  }).start(onEnd);
}

function runGuarded(method: (() => void) | undefined) {
  try {
    method?.();
  } catch (error) {
    console.warn('the confirmed action failed', error);
  }
}

/**
 * The app's one modal surface: a sheet over a dimmed screen showing the
 * store's modal request, as a yes/no question or as the share targets of a
 * moment. It writes only the closed request, and only over the request it
 * closed: one that arrived during the slide is shown after it.
 */
export function BottomSheetModal() {
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  const request = useSelector((state: RootState) => state.show);
  const socials = useSelector((state: RootState) => state.isInstalledSocial);
  const {offset, backdrop} = useSheetValues();

  const [drawn, setDrawn] = useState<ModalRequest | null>(null);
  const [disabled, setDisabled] = useState(false);
  const [openings, setOpenings] = useState(0);
  // While the sheet slides out, touches go to the screen below it.
  const [closing, setClosing] = useState(false);
  const phase = useRef<Phase>('hidden');
  const drawnRef = useRef<ModalRequest | null>(null);
  const closingRequest = useRef<ModalRequest | undefined>(undefined);
  const disabledNow = useRef(false);
  const armed = useRef<(() => void) | null>(null);
  const removeBackListener = useRef<(() => void) | null>(null);
  const mounted = useRef(true);

  const draw = useCallback((next: ModalRequest | null) => {
    drawnRef.current = next;
    setDrawn(next);
  }, []);

  const dropBackListener = useCallback(() => {
    removeBackListener.current?.();
    removeBackListener.current = null;
  }, []);

  const hide = useCallback(() => {
    phase.current = 'hidden';
    setClosing(false);
    draw(null);
    dropBackListener();
  }, [draw, dropBackListener]);

  const closeModalRef = useRef<() => void>(() => undefined);

  // Each face starts with its own buttons live, whatever was pressed before.
  const liveButtons = useCallback(() => {
    disabledNow.current = false;
    armed.current = null;
    setDisabled(false);
  }, []);

  const open = useCallback(
    (next: ModalRequest) => {
      phase.current = 'open';
      setClosing(false);
      draw(next);
      if (!removeBackListener.current) {
        removeBackListener.current = backButton.addListener(
          () => {
            closeModalRef.current();
            return true;
          },
          {closesOverlay: true},
        );
      }
      liveButtons();
      setOpenings(count => count + 1);
    },
    [draw, liveButtons],
  );

  const finishClose = useCallback(() => {
    if (phase.current !== 'closing') {
      return;
    }
    if (store.getState().show === closingRequest.current) {
      dispatch(showModal({showModal: false}));
    }
    closingRequest.current = undefined;
    closeSwipeable();
    const next = store.getState().show;
    if (mounted.current && isShown(next)) {
      open(next);
    } else {
      hide();
    }
  }, [dispatch, hide, open, store]);

  const closeModal = useCallback(() => {
    if (phase.current === 'hidden') {
      return;
    }
    if (phase.current === 'open') {
      phase.current = 'closing';
      closingRequest.current = store.getState().show;
      setClosing(true);
    }
    spring(backdrop, 0);
    // A close during the slide cuts the running spring short, which ends
    // the first close at once.
    spring(
      offset,
      faceHeight(drawnRef.current) + getSafeAreaBottomValue(),
      finishClose,
    );
  }, [backdrop, finishClose, offset, store]);
  closeModalRef.current = closeModal;

  // Opening, and following the store while open; a request that arrives
  // during the slide waits for its end.
  useEffect(() => {
    if (phase.current === 'hidden' && isShown(request)) {
      open(request);
    } else if (phase.current === 'open') {
      if (isShown(request)) {
        if (request !== drawnRef.current) {
          liveButtons();
        }
        draw(request);
      } else {
        hide();
      }
    }
  }, [draw, hide, liveButtons, open, request]);

  // Once the cleared buttons are drawn, the sheet slides in.
  useEffect(() => {
    if (openings > 0) {
      spring(offset, 0 - getSafeAreaBottomValue());
      spring(backdrop, BACKDROP_OPEN);
    }
  }, [backdrop, offset, openings]);

  // An armed action runs once the disabled buttons are drawn.
  useEffect(() => {
    if (disabled && armed.current) {
      const run = armed.current;
      armed.current = null;
      run();
    }
  }, [disabled]);

  useEffect(() => {
    share
      .initTikTok(buildSetting('TIKTOK_CLIENT_KEY') ?? '')
      .catch(() => undefined);
    mounted.current = true;
    return () => {
      mounted.current = false;
      dropBackListener();
      // The request is not reset at logout: a stale one would open in the
      // next session.
      if (isShown(store.getState().show)) {
        store.dispatch(showModal({showModal: false}));
      }
    };
  }, [dropBackListener, store]);

  const arm = (action: () => void) => {
    if (disabledNow.current) {
      return;
    }
    disabledNow.current = true;
    armed.current = action;
    setDisabled(true);
  };

  const onNextFrame = (action: () => void) =>
    requestAnimationFrame(() => action());

  const outsideTap = () => arm(() => onNextFrame(closeModal));
  const confirm = () => {
    const method = store.getState().show?.method;
    arm(() => {
      runGuarded(method);
      onNextFrame(closeModal);
    });
  };
  const pickTarget = (target: ShareTarget) => {
    const pressedOn = store.getState().show ?? {showModal: false};
    arm(() =>
      onNextFrame(() => {
        target.action(pressedOn);
      }),
    );
  };

  if (!drawn) {
    return null;
  }
  const height = faceHeight(drawn);
  const rounded =
    getSafeAreaBottomValue() !== 0 ? styles.roundedAll : styles.roundedTop;
  return (
    <View
      testID="bottom-sheet-modal"
      style={StyleSheet.absoluteFill}
      pointerEvents={closing ? 'none' : 'box-none'}>
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          styles.backdrop,
          {opacity: Animated.multiply(backdrop, BACKDROP_OPEN)},
        ]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
          style={StyleSheet.absoluteFill}
          disabled={disabled}
          onPress={outsideTap}
        />
      </Animated.View>
      <View style={styles.column} pointerEvents="box-none">
        <Animated.View
          testID="bottom-sheet"
          style={[styles.sheet, {height, transform: [{translateY: offset}]}]}>
          <View style={[styles.panel, rounded, {height}]}>
            {drawn.showShareModal ? (
              <ShareFace
                socials={socials}
                disabled={disabled}
                headerColor={moment_share_background}
                onTarget={pickTarget}
                onClose={closeModal}
              />
            ) : (
              <ConfirmFace
                icon={drawn.icon}
                iconSize={drawn.iconSize}
                disabled={disabled}
                onConfirm={confirm}
                onCancel={outsideTap}
              />
            )}
          </View>
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {backgroundColor: 'black'},
  column: {flex: 1, justifyContent: 'flex-end'},
  sheet: {width: '100%', alignItems: 'center'},
  panel: {
    width: SHEET_PANEL_WIDTH,
    backgroundColor: SHEET_COLOR,
    overflow: 'hidden',
  },
  roundedTop: {borderTopLeftRadius: 15, borderTopRightRadius: 15},
  roundedAll: {borderRadius: 15},
});
