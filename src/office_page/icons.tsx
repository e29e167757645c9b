import { StyleSheet, Text, View } from 'react-native';

// Small icons drawn with views and plain glyphs, so no icon font is needed.

/** A map pin: a teardrop with a white dot, its point downwards. */
export function PinIcon({ color, size = 24 }: { color: string; size?: number }) {
  const drop = size * 0.72;
  return (
    <View style={[styles.pinBox, { width: size, height: size }]}>
      <View
        style={{
          width: drop,
          height: drop,
          backgroundColor: color,
          borderTopLeftRadius: drop / 2,
          borderTopRightRadius: drop / 2,
          borderBottomLeftRadius: drop / 2,
          transform: [{ rotate: '45deg' }],
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <View
          style={{ width: drop * 0.38, height: drop * 0.38, borderRadius: drop, backgroundColor: '#FFFFFF' }}
        />
      </View>
    </View>
  );
}

export function GlyphIcon({ glyph, color, size = 24 }: { glyph: string; color: string; size?: number }) {
  return <Text style={{ color, fontSize: size, lineHeight: size * 1.2, fontWeight: 'bold' }}>{glyph}</Text>;
}

export const PHONE_GLYPH = '\u260E';
export const CHECK_GLYPH = '\u2713';
export const CROSS_GLYPH = '\u2715';

const styles = StyleSheet.create({
  pinBox: { alignItems: 'center', justifyContent: 'center', paddingBottom: 2 },
});
