import type { RefObject } from 'react';
import type { ViewInstance, ViewProps } from 'react-native';

// Parts of a screen that are out of reach while something covers them or while
// they are put away (the closed drawer, the list behind the open drawer). On a
// phone the screen reader skips them; there is no Tab key to trap.

/** Props that hide a region from the screen reader while `away`. */
export function awayProps(away: boolean): ViewProps {
  return {
    importantForAccessibility: away ? 'no-hide-descendants' : 'auto',
    accessibilityElementsHidden: away,
  };
}

/** Keeps the region's element unreachable while `away` (the web's part; nothing here). */
export function useAway(_ref: RefObject<ViewInstance | null>, _away: boolean): void {}

/**
 * While `open`: Escape calls `onEscape` (the web's part; the phone's back
 * action does this there), and focus moves into `region` when it opens and to
 * `returnTo` when it closes.
 */
export function useModalFocus(_options: {
  open: boolean;
  region: RefObject<ViewInstance | null>;
  returnTo: RefObject<ViewInstance | null>;
  onEscape: () => void;
}): void {}

/** While `active`, Escape calls `onEscape` (the web's part; the back action does it on a phone). */
export function useEscape(_active: boolean, _onEscape: () => void): void {}
