import { directionsUrl } from '../rules/directions';
import { type Launcher, storeWebUrl } from './launcher_types';
import { fireAndForget } from '../rules/fire_and_forget';

export type { Launcher } from './launcher_types';

// Outside Android there is no store app to hand a package id to: the store's
// web page opens instead, and there is no location-settings screen to open.

// expo-linking on the web replaces the app's own page with the address; the
// store opens in a tab of its own so the app stays where it was.
//
// The dialler too: expo-linking sends a "tel:" address to the app's own page,
// which starts a navigation away from the app (a beforeunload, then the
// browser's own prompt for the external handler over the app's tab). Chromium
// then stops passing taps and keys to the page, so the back arrow, the map and
// the other offices do nothing until a reload. A browsing context of its own
// hands the address to the dialler (or the system's handler) and closes; the
// app's page never starts to leave.
function openInNewTab(url: string): Promise<unknown> {
  return Promise.resolve(globalThis.open?.(url, '_blank', 'noopener'));
}

export function makeLauncher(): Launcher {
  return {
    dial: (address) => fireAndForget(() => openInNewTab(address)),
    openStorePage: (packageId) => fireAndForget(() => openInNewTab(storeWebUrl(packageId))),
    openLocationSettings: () => undefined,
    openDirections: (to) => fireAndForget(() => openInNewTab(directionsUrl('web', to))),
  };
}
