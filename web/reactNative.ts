// The browser build's `react-native`: react-native-web under the same name.
export * from 'react-native-web';
// The window the app reads is the page's phone-wide column.
export {Dimensions, useWindowDimensions} from './screenFrame';

// Libraries that look up their native modules (react-native-svg's touch
// sound) find none in the browser; react-native-web has no registry to ask.
export const TurboModuleRegistry = {
  get: (): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(
      `The native module "${name}" does not exist in the browser`,
    );
  },
};
