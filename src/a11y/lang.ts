import { Platform, type TextProps, type ViewProps } from 'react-native';

import { currentDirection, currentLanguage } from '../strings/language';

// On the web a `lang` attribute tells a screen reader which voice reads a part
// of the page. react-native-web would also turn the part right to left for
// "ar", so the direction is given explicitly: the frame's, left to right
// unless the customer chose right to left (strings/language). A container
// carries the chosen language; a single text may name its own (the privacy
// text is English). React Native's types do not know `lang`, hence the casts.

/** BCP 47 code of a language of ours: Kurdish Sorani is "ckb". */
type Lang = ReturnType<typeof currentLanguage>;

/** Props of a container whose texts are in the chosen language (its modals' too: they leave the app's tree). */
export function langContainer(): ViewProps {
  return Platform.OS === 'web' ? ({ lang: currentLanguage(), dir: currentDirection() } as ViewProps) : {};
}

/** Props of a single text element in `lang`. */
export function langText(lang: Lang): TextProps {
  return Platform.OS === 'web' ? ({ lang, dir: lang === 'en' ? 'ltr' : currentDirection() } as TextProps) : {};
}

/** Props that give a text of a library (a header's title) the frame's direction on the web. */
export function frameDirection(): TextProps {
  return Platform.OS === 'web' ? ({ dir: currentDirection() } as TextProps) : {};
}

/** Props of a box laid out left to right on the web whatever the frame's direction (a part that places itself: the drawer). */
export function leftToRightBox(): ViewProps {
  return Platform.OS === 'web' ? ({ dir: 'ltr' } as ViewProps) : {};
}
