/*
 * Passes the hardware back press to a listener and leaves the application, both through React
 * Native's `BackHandler`.
 */
import { BackHandler } from 'react-native';

import type { SystemBack } from './system_back_types';

/** Android's back button (iOS has none). */
export const systemBack: SystemBack = {
  addListener(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  exitApp: () => BackHandler.exitApp(),
};
