import { AccessibilityInfo, type ViewInstance } from 'react-native';

/**
 * Puts the screen reader on `target` (a phone has no keyboard focus to move
 * for a view; TalkBack and VoiceOver follow this event).
 */
export function moveFocus(target: ViewInstance | null): void {
  if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}

/** Gives the focus back when a dialog closes (the web's part; a phone's screen reader goes back by itself). */
export function useFocusReturn(_open: boolean): void {}
