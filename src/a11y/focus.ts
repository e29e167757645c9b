import { AccessibilityInfo, type ViewInstance } from 'react-native';

/**
 * Puts the screen reader on `target` (a phone has no keyboard focus to move
 * for a view; TalkBack and VoiceOver follow this event).
 */
export function moveFocus(target: ViewInstance | null): void {
  if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}
