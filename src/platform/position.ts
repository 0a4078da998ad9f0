/*
 * Asks the browser for its position and turns the two callbacks into one promise, unless the
 * bridge supplies a `position` implementation at import.
 */
import { fromBridge } from './bridge';

export interface Position {
  latitude: number;
  longitude: number;
}

/** One position request with the platform's default options; rejects when none can be had. */
export interface DevicePosition {
  getCurrentPosition(): Promise<Position>;
}

const webPosition: DevicePosition = {
  getCurrentPosition: () =>
    new Promise((resolve, reject) => {
      // Checked first so that the caller gets this message instead of a TypeError from the next
      // call.
      if (!navigator.geolocation) return reject(new Error('no position service'));
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (e) => reject(new Error(e.message || 'position refused')),
      );
    }),
};

export const devicePosition: DevicePosition = fromBridge<DevicePosition>('position') ?? webPosition;
