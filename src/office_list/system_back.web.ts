import { debugLogEnabled } from '../services/debug_log';
import type { SystemBack } from './system_back_types';

declare global {
  // Development and browser-test builds: presses the phone's back button, which a browser has not.
  var __quillmereSystemBack: (() => void) | undefined;
}

const handlers: (() => boolean)[] = [];

/**
 * A browser has no system back action (its own back button walks the
 * history) and an application it cannot leave, so nothing listens here in a
 * release build. Development and test builds can press the phone's back button
 * by hand, so that what it opens can be looked at in a browser.
 */
export const systemBack: SystemBack = {
  addListener(handler) {
    handlers.push(handler);
    return () => {
      const at = handlers.indexOf(handler);
      if (at >= 0) handlers.splice(at, 1);
    };
  },
  exitApp: () => undefined,
};

if (debugLogEnabled()) {
  // The latest listener first, as the system's back handling goes.
  globalThis.__quillmereSystemBack = () => void [...handlers].reverse().some((handler) => handler());
}
