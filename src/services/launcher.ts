import * as Linking from 'expo-linking';

import { directionsUrl } from '../map/directions';
import { type Launcher, storeWebUrl } from './launcher_types';
import { fireAndForget } from '../rules/fire_and_forget';

export type { Launcher } from './launcher_types';

// Outside Android there is no store app to hand a package id to: the store's
// web page opens instead, and there is no location-settings screen to open.

// expo-linking on the web replaces the app's own page with the address; the
// store opens in a tab of its own so the app stays where it was.
function openInNewTab(url: string): Promise<unknown> {
  return Promise.resolve(globalThis.open?.(url, '_blank', 'noopener'));
}

export function makeLauncher(): Launcher {
  return {
    dial: (address) => fireAndForget(() => Linking.openURL(address)),
    openStorePage: (packageId) => fireAndForget(() => openInNewTab(storeWebUrl(packageId))),
    openLocationSettings: () => undefined,
    openDirections: (to) => fireAndForget(() => openInNewTab(directionsUrl('web', to))),
  };
}
