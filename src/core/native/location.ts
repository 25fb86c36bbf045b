// The device's position, from the native shell's plugin or the web view.
// Both kinds of refusal end in one message, so the caller tells them apart
// from a missing facility and from any other failure.

import { isNativePlatform } from './platform';

export const LOCATION_ERRORS = {
  permissionDenied: 'PERMISSION_DENIED',
  unavailable: 'GEOLOCATION_UNAVAILABLE',
} as const;

export interface DevicePosition {
  latitude: number;
  longitude: number;
  accuracy: number;
}

const POSITION_OPTIONS = { enableHighAccuracy: true, timeout: 15000 } as const;
/** The web view's code for a refused permission. */
const WEB_PERMISSION_DENIED = 1;

export async function getCurrentLocation(): Promise<DevicePosition> {
  if (isNativePlatform()) {
    const { Geolocation } = await import('@capacitor/geolocation');
    const granted = (state: { location: string; coarseLocation: string }) => state.location === 'granted' || state.coarseLocation === 'granted';
    if (!granted(await Geolocation.checkPermissions())) {
      if (!granted(await Geolocation.requestPermissions({ permissions: ['location'] }))) throw new Error(LOCATION_ERRORS.permissionDenied);
    }
    const { coords } = await Geolocation.getCurrentPosition(POSITION_OPTIONS);
    return { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy };
  }
  if (typeof navigator === 'undefined' || !navigator.geolocation) throw new Error(LOCATION_ERRORS.unavailable);
  return new Promise((resolve, reject) => {
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy }),
      (error) => reject(new Error(error.code === WEB_PERMISSION_DENIED ? LOCATION_ERRORS.permissionDenied : error.message || 'POSITION_UNAVAILABLE')),
      POSITION_OPTIONS,
    );
  });
}
