import type { ShareNavigator, ShareOutcome, ShareSheet } from './share_types';

export type { ShareNavigator, ShareOutcome, ShareSheet } from './share_types';

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

/**
 * The Web Share API where the browser has it; otherwise the text goes to the
 * clipboard and the screen confirms the copy. A share the customer cancels is
 * not a failure and copies nothing.
 */
export function makeShareSheet(
  nav: ShareNavigator | undefined = globalThis.navigator as ShareNavigator | undefined,
): ShareSheet {
  return {
    async shareText(text: string): Promise<ShareOutcome> {
      if (typeof nav?.share === 'function') {
        try {
          await nav.share({ text });
          return 'shared';
        } catch (error) {
          if (isAbort(error)) return 'dismissed';
          // Refused (no user gesture, a policy): fall back to the clipboard.
        }
      }
      if (typeof nav?.clipboard?.writeText !== 'function') return 'failed';
      try {
        await nav.clipboard.writeText(text);
        return 'copied';
      } catch {
        return 'failed';
      }
    },
  };
}
