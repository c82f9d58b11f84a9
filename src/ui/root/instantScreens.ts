import {DefaultTheme, type Theme} from '@react-navigation/native';
import {type NativeStackNavigationOptions} from '@react-navigation/native-stack';

/**
 * Navigation colours over the app's gradient: every scene and card is
 * transparent, so the gradient drawn behind a tree stays visible.
 */
export const transparentTheme: Theme = {
  ...DefaultTheme,
  colors: {...DefaultTheme.colors, background: 'transparent'},
};

/** Stack screens that change at once, without a header bar, on a clear card. */
export const instantStackOptions: NativeStackNavigationOptions = {
  headerShown: false,
  animation: 'none',
  contentStyle: {backgroundColor: 'transparent'},
};
