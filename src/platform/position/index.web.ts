/*
 * Asks the browser for one fix and settles a promise from its two callbacks.
 */
import {type PositionFacility, PositionError} from './types';

export * from './types';

export const position: PositionFacility = {
  getCurrentPosition: ({enableHighAccuracy, timeout}) =>
    new Promise((resolve, reject) => {
      // Code 2 means unavailable, so a browser without geolocation fails with the same error type
      // as a failed lookup.
      if (!('geolocation' in navigator)) {
        reject(new PositionError(2, 'this browser gives no position'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        ({coords}) =>
          resolve({latitude: coords.latitude, longitude: coords.longitude}),
        error => reject(new PositionError(error.code, error.message)),
        {enableHighAccuracy, timeout},
      );
    }),
};
