import { createContext, forwardRef, useContext } from 'react';
import { Text as RNText, type TextProps } from 'react-native';

import type { FrameTextProps, TextHandle } from './text_types';

export type { FrameTextProps, TextHandle } from './text_types';

// The frame is left to right (English, United States), with Arabic running
// right to left inside its own line. react-native-web gives every text that
// is not inside another text `dir="auto"`, which turns a line whose first
// letter is Arabic right to left as a whole: "$سعر بيع الدولار لكل 1" then
// draws its "$" at the far right instead of beside the "1". Each such text is
// given the frame's direction instead; a text inside another text stays part
// of its line (a direction of its own would isolate it).
const InsideText = createContext(false);

export const Text = forwardRef<TextHandle, FrameTextProps>(function Text({ rtl, ...props }, ref) {
  const inside = useContext(InsideText);
  const given = (props as { dir?: string }).dir;
  // A text inside another is part of its line, and its own texts are inside too.
  if (inside) return <RNText ref={ref} {...props} />;
  const direction = { dir: given ?? (rtl ? 'rtl' : 'ltr') } as TextProps;
  return (
    <InsideText.Provider value>
      <RNText ref={ref} {...props} {...direction} />
    </InsideText.Provider>
  );
});
