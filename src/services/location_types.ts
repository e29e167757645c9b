// The device's location, behind an interface of our own: the foreground
// permission, the location service switch, the current position and the
// running platform. `location.native.ts` serves it from the device,
// `location.ts` from the browser.

/**
 * The foreground location permission. `denied` may still be asked again;
 * `permanentlyDenied` no longer shows the system prompt; `restricted` is set
 * by the system (parental or device controls); `undetermined` was never asked.
 */
export type LocationPermission = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'undetermined';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

export interface LocationService {
  /** The permission as it stands; never shows a prompt. */
  permissionStatus(): Promise<LocationPermission>;
  /** Asks for the permission (the system prompt, where it may still be shown) and answers the outcome. */
  requestPermission(): Promise<LocationPermission>;
  /** Whether the device's location service is switched on. */
  servicesEnabled(): Promise<boolean>;
  /** The current position at high accuracy (about ten metres); rejects when it cannot be had. */
  currentPosition(): Promise<DevicePosition>;
  /** The running platform, as React Native names it ('android', 'ios', 'web', ...). */
  readonly platform: string;
}
