import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { AnnouncerProps } from './announcer_types';

/**
 * Says `text` to the screen reader each time it changes to a new, non-empty
 * text (a phone has no hidden live text to read: the platform announces it).
 */
export function Announcer({ text }: AnnouncerProps) {
  useEffect(() => {
    if (text !== '') AccessibilityInfo.announceForAccessibility(text);
  }, [text]);
  return null;
}
