import { forwardRef } from 'react';
import { Text as RNText, type TextInstance } from 'react-native';

import type { FrameTextProps } from './text_types';

export type { FrameTextProps } from './text_types';

// Phones: React Native's own text; the line's direction is the platform's
// (see text.web.tsx for the web build's).
/** What a ref to a `Text` holds. */
export type TextHandle = TextInstance;
export const Text = forwardRef<TextInstance, FrameTextProps>(function Text({ rtl: _rtl, ...props }, ref) {
  return <RNText ref={ref} {...props} />;
});
