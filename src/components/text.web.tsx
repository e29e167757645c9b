import { createContext, forwardRef, useContext } from 'react';
import { Text as RNText, type TextInstance, type TextProps } from 'react-native';

import type { FrameTextProps } from './text_types';

export type { FrameTextProps } from './text_types';

// The frame is left to right (English, United States), with Arabic running
// right to left inside its own line. react-native-web gives every text that
// is not inside another text `dir="auto"`, which turns a line whose first
// letter is Arabic right to left as a whole: "$سعر بيع الدولار لكل 1" then
// draws its "$" at the far right instead of beside the "1". Each such text is
// given the frame's direction instead; a text inside another text stays part
// of its line (a direction of its own would isolate it).
const InsideText = createContext(false);

/** What a ref to a `Text` holds. */
export type TextHandle = TextInstance;
export const Text = forwardRef<TextInstance, FrameTextProps>(function Text({ rtl, ...props }, ref) {
  const inside = useContext(InsideText);
  const given = (props as { dir?: string }).dir;
  const direction = inside ? {} : ({ dir: given ?? (rtl ? 'rtl' : 'ltr') } as TextProps);
  return (
    <InsideText.Provider value>
      <RNText ref={ref} {...props} {...direction} />
    </InsideText.Provider>
  );
});
