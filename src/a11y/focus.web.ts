import { useLayoutEffect } from 'react';
import type { ViewInstance } from 'react-native';

/** Moves the keyboard focus (and so the screen reader) to `target`. */
export function moveFocus(target: ViewInstance | null): void {
  (target as unknown as HTMLElement | null)?.focus();
}

/**
 * While `open`, remembers what had the focus before (read before the modal's
 * own effects move it inside) and gives it back when `open` ends or the
 * dialog goes. react-native-web's modal reads it only after moving the focus
 * in, so left alone the focus falls to the page's body.
 */
export function useFocusReturn(open: boolean): void {
  useLayoutEffect(() => {
    if (!open) return undefined;
    const before = document.activeElement;
    return () => {
      if (before instanceof HTMLElement && before.isConnected && before !== document.body) before.focus();
    };
  }, [open]);
}
