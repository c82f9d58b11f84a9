import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {useSyncExternalStore} from 'react';

import {os} from '@/platform/os';
import {store} from '@/state/store';

/**
 * The browser build's root until the app's screens are in: it shows that the
 * store runs and which platform branch the build takes.
 */
export function WebShell() {
  const state = useSyncExternalStore(store.subscribe, store.getState);
  return (
    <View style={styles.page} testID="web-shell">
      <Text style={styles.title}>Ruvi</Text>
      <Text testID="platform-branch">platform branch: {os()}</Text>
      <Text testID="moments-count">
        moments: {state.moments.moments.length}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8},
  title: {fontSize: 32, fontWeight: '600'},
});
