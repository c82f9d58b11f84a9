/*
 * Turns the callback-style geolocation call into one promise per request, keeping only latitude
 * and longitude and rewrapping a failure as a PositionError with its code and message.
 */
import Geolocation from '@react-native-community/geolocation';

import {type PositionFacility, PositionError} from './types';

export * from './types';

export const position: PositionFacility = {
  getCurrentPosition: ({enableHighAccuracy, timeout}) =>
    new Promise((resolve, reject) =>
      Geolocation.getCurrentPosition(
        ({coords}) =>
          resolve({latitude: coords.latitude, longitude: coords.longitude}),
        error => reject(new PositionError(error.code, error.message)),
        {enableHighAccuracy, timeout},
      ),
    ),
};
