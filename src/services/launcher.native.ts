import * as IntentLauncher from 'expo-intent-launcher';
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { directionsUrl } from '../map/directions';
import { type Launcher, storeWebUrl } from './launcher_types';

export type { Launcher } from './launcher_types';

function fire(open: () => Promise<unknown>) {
  try {
    open().catch(() => undefined);
  } catch {
    // nothing to show
  }
}

export function makeLauncher(): Launcher {
  return {
    dial: (address) => fire(() => Linking.openURL(address)),
    openStorePage: (packageId, options) => {
      if (Platform.OS === 'android') {
        // The store app by package id; its web page when no store app is there.
        const review = options?.writeReview ? '&showAllReviews=true' : '';
        const market = `market://details?id=${encodeURIComponent(packageId)}${review}`;
        fire(() => Linking.openURL(market).catch(() => Linking.openURL(storeWebUrl(packageId))));
      } else {
        fire(() => Linking.openURL(storeWebUrl(packageId)));
      }
    },
    openDirections: (to) => fire(() => Linking.openURL(directionsUrl(Platform.OS, to))),
    openLocationSettings: () => {
      if (Platform.OS !== 'android') return;
      fire(() => IntentLauncher.startActivityAsync('android.settings.LOCATION_SOURCE_SETTINGS'));
    },
  };
}
