import type { View } from 'react-native';

/** Moves the keyboard focus (and so the screen reader) to `target`. */
export function moveFocus(target: View | null): void {
  (target as unknown as HTMLElement | null)?.focus();
}
