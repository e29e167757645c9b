import { forwardRef } from 'react';
import { Text as RNText } from 'react-native';

import { atReadingStart } from './reading_start';
import type { FrameTextProps, TextHandle } from './text_types';

export type { FrameTextProps, TextHandle } from './text_types';

// Phones: React Native's own text; the line's direction is the platform's
// (see text.web.tsx for the web build's).
export const Text = forwardRef<TextHandle, FrameTextProps>(function Text({ rtl: _rtl, style, ...props }, ref) {
  return <RNText ref={ref} style={atReadingStart(style)} {...props} />;
});
