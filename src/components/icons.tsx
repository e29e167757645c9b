// Small icons drawn from text glyphs and plain views, so the app carries no
// icon font. Each is a square of the given size.
import { StyleSheet, Text, View } from 'react-native';

interface IconProps {
  size: number;
  color: string;
  testID?: string;
}

export type GlyphName = 'heart' | 'heartOutline' | 'star' | 'menu' | 'city' | 'receipt' | 'books' | 'exit' | 'back';

const GLYPHS: Record<GlyphName, string> = {
  heart: '\u2665',
  heartOutline: '\u2661',
  star: '\u2605',
  menu: '\u2630',
  city: '\u2302',
  receipt: '\u2637',
  books: '\u2261',
  exit: '\u21E5',
  back: '\u2190',
};

export function GlyphIcon({ name, size, color, testID }: IconProps & { name: GlyphName }) {
  return (
    <View style={[styles.box, { width: size, height: size }]} testID={testID}>
      <Text
        style={{ fontSize: size * 0.9, lineHeight: size, color, textAlign: 'center' }}
        allowFontScaling={false}
      >
        {GLYPHS[name]}
      </Text>
    </View>
  );
}

/** A map pin: a drop with a round hole. */
export function PinIcon({ size, color, testID }: IconProps) {
  const s = size * 0.62;
  return (
    <View style={[styles.box, { width: size, height: size }]} testID={testID}>
      <View
        style={{
          width: s,
          height: s,
          marginTop: -s * 0.35,
          backgroundColor: color,
          borderTopLeftRadius: s / 2,
          borderTopRightRadius: s / 2,
          borderBottomLeftRadius: s / 2,
          transform: [{ rotate: '45deg' }],
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <View style={{ width: s * 0.38, height: s * 0.38, borderRadius: s * 0.19, backgroundColor: '#FFFFFF' }} />
      </View>
    </View>
  );
}

/** A folded map with a pin: the map of all offices. */
export function MapIcon({ size, color, testID }: IconProps) {
  const w = size * 0.9;
  const h = size * 0.72;
  return (
    <View style={[styles.box, { width: size, height: size }]} testID={testID}>
      <View style={{ width: w, height: h, borderWidth: 2, borderColor: color, borderRadius: 2, flexDirection: 'row' }}>
        <View style={{ flex: 1, borderRightWidth: 1.5, borderColor: color }} />
        <View style={{ flex: 1, borderRightWidth: 1.5, borderColor: color }} />
        <View style={{ flex: 1 }} />
      </View>
    </View>
  );
}

/** A cloud with a downward arrow: work in progress. */
export function CloudDownloadIcon({ size, color, testID }: IconProps) {
  return (
    <View style={[styles.box, { width: size, height: size }]} testID={testID}>
      <Text style={{ fontSize: size * 0.85, lineHeight: size, color }} allowFontScaling={false}>
        {'\u2601'}
      </Text>
      <Text style={[styles.arrow, { fontSize: size * 0.45, lineHeight: size * 0.5, top: size * 0.3 }]}>
        {'\u2193'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  arrow: { position: 'absolute', color: '#4CAF50', fontWeight: '700' },
});
