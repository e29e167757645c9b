import type { ViewInstance } from 'react-native';

/** Moves the keyboard focus (and so the screen reader) to `target`. */
export function moveFocus(target: ViewInstance | null): void {
  (target as unknown as HTMLElement | null)?.focus();
}
