import {StyleSheet, View} from 'react-native';
import {SafeAreaView} from 'react-native-safe-area-context';
import {Provider} from 'react-redux';

import {store} from '@/state/store';
import {BottomSheetModal} from '@/ui/modal/BottomSheetModal';
import {HomeNavigator} from './HomeNavigator';
import {OverlayHost} from '@/ui/overlay/OverlayHost';
import {GradientBackground} from '@/ui/widgets/GradientBackground';

/**
 * The signed-in main screen, its layers back to front: the gradient, the home
 * navigation inside the safe area, the bottom-sheet modal and the overlay.
 * Everything inside reads the store through its provider.
 */
export function MainContainer() {
  return (
    <Provider store={store}>
      <View style={styles.fill}>
        <GradientBackground />
        <SafeAreaView style={styles.fill}>
          <View style={styles.column}>
            <HomeNavigator />
          </View>
        </SafeAreaView>
        <BottomSheetModal />
        <OverlayHost />
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1},
  column: {flex: 1, flexDirection: 'column'},
});
