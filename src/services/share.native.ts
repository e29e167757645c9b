/*
 * Passes one text to the system's share sheet and reduces the result, or a thrown error, to a
 * ShareOutcome; 'copied' is never returned here.
 */
import { Share } from 'react-native';

import type { ShareOutcome, ShareSheet } from './share_types';

export type { ShareNavigator, ShareOutcome, ShareSheet } from './share_types';

/** React Native's share sheet (Android's chooser, iOS's activity sheet). */
export function makeShareSheet(): ShareSheet {
  return {
    async shareText(text: string): Promise<ShareOutcome> {
      try {
        const result = await Share.share({ message: text });
        // Android reports sharedAction even when the chooser is closed, so 'dismissed' comes from
        // iOS.
        return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
      } catch {
        return 'failed';
      }
    },
  };
}
