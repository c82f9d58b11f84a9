/*
 * Shows the settings list and starts what its rows ask for. The rows are built from the account
 * read out of storage at mount, and a table from row key to action decides what a press does. The
 * store is both watched, for the deletion bubble, and read on demand, when the screen gains focus.
 * Deletion gets a `progress` object through which it starts and stops the bubble's ticking text,
 * while the bubble's visibility comes from the store.
 */
import type {NativeStackScreenProps} from '@react-navigation/native-stack';
import {useCallback, useEffect, useMemo, useRef, useState} from 'react';
import {FlatList, StyleSheet, View} from 'react-native';
import {useDispatch, useSelector, useStore} from 'react-redux';

import {quietly} from '@/device/quietly';
import {recordEvent} from '@/device/recordEvent';
import {storageKeys} from '@/device/storageKeys';
import {buildSetting} from '@/platform/buildConfig';
import {keyValueStorage} from '@/platform/keyValueStorage';
import {openUrl} from '@/platform/linking';
import {WhatsAppStickers} from '@/platform/stickers';
import {playedTutorial, showModal, userFeedButtonActive} from '@/state/actions';
import type {RootState} from '@/state/types';
import {navigateHome} from '@/ui/navigation/homeNavigation';
import {showHomeTab} from '@/ui/navigation/homeTab';
import type {SettingsRoutes} from '@/ui/navigation/routes';
import {reportStreamedTime} from '@/ui/tabbar/timeStartedStreaming';

import {
  firstDeleteProgressText,
  nextDeleteProgressText,
} from './deleteProgressText';
import {DeleteProgressTooltip} from './DeleteProgressTooltip';
import {deleteUserAccount, type DeleteProgress} from './deleteUserAccount';
import {logout} from './logout';
import {sendStickers} from './sendStickers';
import {SettingsRow} from './SettingsRow';
import {
  settingsRows,
  type SettingsRowData,
  type SettingsRowKey,
} from './settingsRows';

type Props = NativeStackScreenProps<SettingsRoutes, 'Settings'>;

const progressPeriodMs = 1000;

/**
 * Gives a plain boolean, so other changes to the tooltip state do not redraw the screen.
 */
const showsDeleteTooltip = (state: RootState) =>
  state.showTooltip.type === 'delete_account' && state.showTooltip.isVisible;

function openTerms(): void {
  // The press is recorded whether or not there is an address, and without waiting for the page to
  // open.
  const address = buildSetting('LEGAL_PAGE_URL');
  if (address) {
    openUrl(address).catch(quietly('the legal page was not opened'));
  } else {
    console.warn('This build has no LEGAL_PAGE_URL to open');
  }
  recordEvent('click_terms');
}

/**
 * The settings list: the account, the help, a replay of the tutorial, the
 * sticker pack, the terms, logout and deletion of the account. Opening it
 * while the public stream plays stops the stream.
 */
export function SettingsScreen({navigation}: Props) {
  const dispatch = useDispatch();
  // The focus listener reads the state from here at the moment it fires, without subscribing the
  // screen to it.
  const store = useStore<RootState>();
  const [data, setData] = useState<SettingsRowData[]>([]);
  // False until the check answers, and still false if it fails, so the sticker row starts out
  // unavailable.
  const [isWhatsAppAvailable, setWhatsAppAvailable] = useState(false);
  const [deleteTooltipText, setDeleteTooltipText] = useState(
    firstDeleteProgressText,
  );
  const tooltipShown = useSelector(showsDeleteTooltip);
  const progressTimer = useRef<ReturnType<typeof setInterval> | null>(null);

  useEffect(() => {
    WhatsAppStickers.isWhatsAppAvailable()
      .then(setWhatsAppAvailable)
      .catch(quietly('the messenger check failed'));
    keyValueStorage
      .getMany([storageKeys.email, storageKeys.providerId])
      .then(stored =>
        setData(
          settingsRows(
            stored[storageKeys.email],
            stored[storageKeys.providerId],
          ),
        ),
      )
      .catch(error => {
        // The list is built even when the read fails; otherwise it would stay empty and logout and
        // deletion could not be reached.
        console.warn('The account was not read', error);
        setData(settingsRows(null, null));
      });
  }, []);

  // Each time the list is about to show: a stream that plays stops, and
  // the settings tab stays shown.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!store.getState().userFeedButtonActive) {
          return;
        }
        // The flag is cleared first, so a further focus event returns early. The order of the next
        // two calls matters as well: navigating to Stream hands it `streaming: false` but also
        // asks for its tab, and the second call brings the settings back.
        dispatch(userFeedButtonActive(false));
        navigateHome('Stream', {streaming: false});
        showHomeTab(dispatch, 'SettingsStack');
        reportStreamedTime();
      }),
    [navigation, dispatch, store],
  );

  // Kept the same for the life of the screen: a new object would run the cleanup below and stop a
  // bubble that is still ticking.
  const progress = useMemo<DeleteProgress>(
    () => ({
      start: () => {
        // A second attempt begins with the first text again, not where the last one stopped.
        setDeleteTooltipText(firstDeleteProgressText);
        progressTimer.current = setInterval(
          () => setDeleteTooltipText(nextDeleteProgressText),
          progressPeriodMs,
        );
      },
      stop: () => {
        // Can be called twice or without a start, as happens when the screen unmounts after a
        // finished deletion.
        if (progressTimer.current) {
          clearInterval(progressTimer.current);
          progressTimer.current = null;
        }
      },
    }),
    [],
  );
  useEffect(() => progress.stop, [progress]);

  // A row whose key has no entry here, such as the account row, gets no `onPress` and so cannot be
  // pressed.
  const actions = useMemo<Partial<Record<SettingsRowKey, () => void>>>(
    () => ({
      info: () => {
        showHomeTab(dispatch, 'Info');
        recordEvent('click_info_tab');
      },
      tutorial: () =>
        dispatch(playedTutorial({playedTutorial: false, playInstantly: true})),
      stickers: sendStickers,
      terms: openTerms,
      logout: () => {
        logout(dispatch).catch(quietly('the logout failed'));
      },
      // The press only opens the confirmation; the deletion runs when the modal calls `method`.
      delete: () =>
        dispatch(
          showModal({
            showModal: true,
            icon: 'c',
            method: () => {
              deleteUserAccount(dispatch, progress).catch(
                quietly('the account deletion failed'),
              );
            },
          }),
        ),
    }),
    [dispatch, progress],
  );

  // Depends on the messenger check, so the sticker row is drawn again once the answer arrives;
  // `extraData` tells the list the same.
  const renderRow = useCallback(
    ({item}: {item: SettingsRowData}) => (
      <SettingsRow
        row={item}
        onPress={actions[item.key]}
        unavailable={item.key === 'stickers' && !isWhatsAppAvailable}
      />
    ),
    [actions, isWhatsAppAvailable],
  );

  return (
    <View style={styles.screen} testID="settings-screen">
      <FlatList
        data={data}
        renderItem={renderRow}
        keyExtractor={(item, index) => `${item.key}-${index}`}
        extraData={isWhatsAppAvailable}
        bounces={false}
        overScrollMode="never"
      />
      {tooltipShown ? <DeleteProgressTooltip text={deleteTooltipText} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: 'transparent'},
});
