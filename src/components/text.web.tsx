import { createContext, forwardRef, useContext } from 'react';
import { Text as RNText, type TextProps } from 'react-native';

import { atReadingStart } from './reading_start';
import type { FrameTextProps, TextHandle } from './text_types';
import { currentDirection, currentLanguage } from '../strings/language';

export type { FrameTextProps, TextHandle } from './text_types';

// The frame is left to right (unless the customer chose right to left), with Arabic running
// right to left inside its own line. react-native-web gives every text that
// is not inside another text `dir="auto"`, which turns a line whose first
// letter is Arabic right to left as a whole: "$سعر بيع الدولار لكل 1" then
// draws its "$" at the far right instead of beside the "1". Each such text is
// given the frame's direction instead; a text inside another text stays part
// of its line (a direction of its own would isolate it).
const InsideText = createContext(false);

export const Text = forwardRef<TextHandle, FrameTextProps>(function Text({ rtl, style, ...props }, ref) {
  const inside = useContext(InsideText);
  const given = (props as { dir?: string }).dir;
  // A text inside another is part of its line, and its own texts are inside too.
  if (inside) return <RNText ref={ref} style={style} {...props} />;
  // An English sentence needs no turning: its punctuation is where it ends.
  const turned = rtl && currentLanguage() !== 'en';
  const direction = { dir: given ?? (turned ? 'rtl' : currentDirection()) } as TextProps;
  return (
    <InsideText.Provider value>
      <RNText ref={ref} style={atReadingStart(style)} {...props} {...direction} />
    </InsideText.Provider>
  );
});
