import {DeviceEventEmitter} from 'react-native';

/**
 * The app-wide bus of named device events, each carrying one value. Events
 * emitted while nobody listens are lost.
 */
export function emitDeviceEvent<T>(name: string, value: T): void {
  DeviceEventEmitter.emit(name, value);
}

/** Listens to the events of `name`; answers the call that stops listening. */
export function addDeviceEventListener<T>(
  name: string,
  listener: (value: T) => void,
): () => void {
  const subscription = DeviceEventEmitter.addListener(name, listener);
  return () => subscription.remove();
}
