import { Platform, type TextProps, type ViewProps } from 'react-native';

// The frame declares English (United States); the screens' texts are Arabic.
// On the web a `lang` attribute tells a screen reader which voice reads a part
// of the page. react-native-web would also turn the part right to left for
// "ar", so the direction is given explicitly to keep the frame's: left to
// right, for a container and for a text (as every text has, components/text).
// React Native's types do not know `lang`, hence the casts.

/** Props of a container whose texts are in `lang`. */
export function langContainer(lang: 'ar' | 'en'): ViewProps {
  return Platform.OS === 'web' ? ({ lang, dir: 'ltr' } as ViewProps) : {};
}

/** Props of a single text element in `lang`. */
export function langText(lang: 'ar' | 'en'): TextProps {
  return Platform.OS === 'web' ? ({ lang, dir: 'ltr' } as TextProps) : {};
}

/** Props that give a text of a library (a header's title) the frame's direction on the web. */
export const frameDirection: TextProps = Platform.OS === 'web' ? ({ dir: 'ltr' } as TextProps) : {};
