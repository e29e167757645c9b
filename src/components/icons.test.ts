import { GLYPHS } from './icons';

// The icon set carries its own copy of the code points it uses; they must be
// the font's, or an icon draws as some other glyph.
const fontMap: Record<
  string,
  number
> = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json');

describe('the icon set', () => {
  it.each(Object.entries(GLYPHS))('%s has the Material font code point', (name, codePoint) => {
    expect(fontMap[name]).toBe(codePoint);
  });
});
