import {useEffect, useRef} from 'react';
import {StyleSheet} from 'react-native';
import {SafeAreaView} from 'react-native-safe-area-context';

import type {AuthLoadingParams} from '@/ui/navigation/routes';
import {GradientBackground} from '@/ui/widgets/GradientBackground';

import {AuthLoadingLogo} from './AuthLoadingLogo';
import {getAccess} from './getAccess';
import {installSignInWatcher} from './signInWatcher';

export type AuthLoadingScreenProps = {
  route: {params?: AuthLoadingParams};
};

/**
 * The first screen: the logo while the start-up decision runs, or, entered
 * with parameters, while a sign-in runs (it then only shows the logo).
 */
export function AuthLoadingScreen({route}: AuthLoadingScreenProps) {
  const started = useRef(false);
  useEffect(() => {
    // The watcher is in place before the decision can log out.
    installSignInWatcher();
    if (!started.current && !route.params) {
      started.current = true;
      getAccess();
    }
  }, [route.params]);

  return (
    <>
      <GradientBackground />
      <SafeAreaView style={styles.fill}>
        <AuthLoadingLogo />
      </SafeAreaView>
    </>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1},
});
