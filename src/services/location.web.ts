// The browser's side of the location interface: the Permissions API for the
// state of the geolocation permission, `navigator.geolocation` for the prompt
// and the position.
import { Platform } from 'react-native';

import type { DevicePosition, LocationPermission, LocationService } from './location_types';

export type { LocationPermission, LocationService } from './location_types';

/** The Permissions API's state in our statuses: a blocked site is not prompted again. */
export function permissionOfState(state: PermissionState): LocationPermission {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'undetermined';
  }
}

// GeolocationPositionError.PERMISSION_DENIED
const PERMISSION_DENIED = 1;

export interface BrowserLocationApis {
  geolocation: Geolocation | undefined;
  permissions: Pick<Permissions, 'query'> | undefined;
  platform: string;
}

function defaultApis(): BrowserLocationApis {
  const nav: Partial<Navigator> = typeof navigator === 'undefined' ? {} : navigator;
  return { geolocation: nav.geolocation, permissions: nav.permissions, platform: Platform.OS };
}

function read(geolocation: Geolocation, highAccuracy: boolean): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) =>
    geolocation.getCurrentPosition(resolve, reject, { enableHighAccuracy: highAccuracy, maximumAge: 0, timeout: 30_000 }),
  );
}

export function makeLocationService(apis: BrowserLocationApis = defaultApis()): LocationService {
  const { geolocation, permissions } = apis;

  async function state(): Promise<LocationPermission | null> {
    if (!permissions) return null;
    const status = await permissions.query({ name: 'geolocation' });
    return permissionOfState(status.state);
  }

  return {
    async permissionStatus() {
      if (!geolocation) return 'restricted';
      return (await state()) ?? 'undetermined';
    },
    async requestPermission() {
      if (!geolocation) return 'restricted';
      const before = await state();
      // A blocked site gets no prompt: the browser would refuse at once.
      if (before === 'granted' || before === 'permanentlyDenied') return before;
      // The browser asks on the first position request; its answer is the outcome.
      try {
        await read(geolocation, false);
        return 'granted';
      } catch (error) {
        if ((error as GeolocationPositionError | undefined)?.code === PERMISSION_DENIED) return 'denied';
        // Allowed, but no position this time; the position read reports that itself.
        return (await state()) ?? 'granted';
      }
    },
    servicesEnabled: async () => geolocation !== undefined,
    async currentPosition(): Promise<DevicePosition> {
      if (!geolocation) throw new Error('geolocation is not available');
      try {
        const { coords } = await read(geolocation, true);
        return { latitude: coords.latitude, longitude: coords.longitude };
      } catch (error) {
        // The browser's error is a plain object; give it a readable message.
        const e = error as GeolocationPositionError;
        throw new Error(`position unavailable (${String(e?.code)}): ${String(e?.message)}`);
      }
    },
    platform: apis.platform,
  };
}
