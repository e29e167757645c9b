// Phone: React Native lays out right to left through I18nManager, whose
// setting is kept by the platform and read when the app starts: a change
// needs a new start. A development build reloads itself; a release build
// has no way to start itself again, so it closes (Android) and the customer
// opens it anew (iOS does not let an app close itself: it changes at the next start).
import { BackHandler, DevSettings, I18nManager, Platform } from 'react-native';

import type { LayoutDirection } from './layout_direction_types';

export const layoutDirection: LayoutDirection = {
  needsRestart: true,
  apply(rtl) {
    I18nManager.allowRTL(rtl);
    I18nManager.forceRTL(rtl);
  },
  restart() {
    if (__DEV__) DevSettings.reload();
    else if (Platform.OS === 'android') BackHandler.exitApp();
  },
};
