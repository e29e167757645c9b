/*
 * Turns each launcher request into an address or an Android settings intent and hands it to the
 * system through fireAndForget, so callers get no result; the running platform picks the store
 * route and whether location settings open at all.
 */
import * as IntentLauncher from 'expo-intent-launcher';
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { directionsUrl } from '../rules/directions';
import { fireAndForget } from '../rules/fire_and_forget';
import { type Launcher, storeWebUrl } from './launcher_types';

export type { Launcher } from './launcher_types';

export function makeLauncher(): Launcher {
  return {
    dial: (address) => fireAndForget(() => Linking.openURL(address)),
    openStorePage: (packageId, options) => {
      if (Platform.OS === 'android') {
        // The store app by package id; its web page when no store app is there.
        const review = options?.writeReview ? '&showAllReviews=true' : '';
        // Encoding keeps a "&" or "?" in the id from starting another parameter.
        const market = `market://details?id=${encodeURIComponent(packageId)}${review}`;
        // The catch sits inside the wrapped call, so the web page is tried after the store address
        // rejects.
        fireAndForget(() => Linking.openURL(market).catch(() => Linking.openURL(storeWebUrl(packageId))));
      } else {
        fireAndForget(() => Linking.openURL(storeWebUrl(packageId)));
      }
    },
    openDirections: (to) => fireAndForget(() => Linking.openURL(directionsUrl(Platform.OS, to))),
    openLocationSettings: () => {
      if (Platform.OS !== 'android') return;
      fireAndForget(() => IntentLauncher.startActivityAsync('android.settings.LOCATION_SOURCE_SETTINGS'));
    },
  };
}
