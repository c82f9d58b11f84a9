import {NativeModules} from 'react-native';

/**
 * One of the app's own native modules, looked up at each use: a build without
 * it fails where it is used, with a message that says what is missing,
 * instead of at start-up.
 */
export function appNativeModule<T>(name: string): T {
  const module = NativeModules[name] as T | undefined;
  if (!module) {
    throw new Error(
      `The native module "${name}" is not linked: rebuild the app with its native part.`,
    );
  }
  return module;
}
