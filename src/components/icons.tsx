// Every icon of the application, in this one module: small icons drawn from
// text glyphs and plain views, so the app carries no icon font. The screens
// name an icon and give its size and colour; how it is drawn is decided here
// alone, so a move to an icon set changes this file only.
import { StyleSheet, Text, View } from 'react-native';

import { green, palette } from '../theme';
import { decorative } from '../a11y/roles';

interface IconProps {
  size: number;
  color: string;
  testID?: string;
}

export type GlyphName =
  | 'heart'
  | 'heartOutline'
  | 'star'
  | 'menu'
  | 'city'
  | 'receipt'
  | 'books'
  | 'exit'
  | 'back'
  | 'phone'
  | 'check'
  | 'cross'
  | 'compare'
  | 'share';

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
  phone: '\u260E',
  check: '\u2713',
  cross: '\u2715',
  compare: '\u2696',
  share: '\u2934',
};

/**
 * A glyph by name. `boxed` (the list's): centred in a square of `size`;
 * `inline` (the office page's): bold text of `size` in the line.
 */
export function GlyphIcon({
  name,
  size = 24,
  color,
  testID,
  variant = 'boxed',
}: Omit<IconProps, 'size'> & { name: GlyphName; size?: number; variant?: 'boxed' | 'inline' }) {
  if (variant === 'inline') {
    return (
      <Text style={{ color, fontSize: size, lineHeight: size * 1.2, fontWeight: 'bold' }} testID={testID} {...decorative}>
        {GLYPHS[name]}
      </Text>
    );
  }
  return (
    <View style={[styles.box, { width: size, height: size }]} testID={testID} {...decorative}>
      <Text
        style={{ fontSize: size * 0.9, lineHeight: size, color, textAlign: 'center' }}
        allowFontScaling={false}
      >
        {GLYPHS[name]}
      </Text>
    </View>
  );
}

/**
 * A map pin: a drop with a round hole. `card` (the list's cards): a smaller
 * drop lifted in its square; `page` (the office page): a larger drop on the
 * square's centre line.
 */
export function PinIcon({
  size = 24,
  color,
  testID,
  variant = 'card',
}: Omit<IconProps, 'size'> & { size?: number; variant?: 'card' | 'page' }) {
  const s = size * (variant === 'page' ? 0.72 : 0.62);
  return (
    <View
      style={[styles.box, { width: size, height: size }, variant === 'page' && styles.pagePin]}
      testID={testID}
      {...decorative}
    >
      <View
        style={{
          width: s,
          height: s,
          ...(variant === 'card' ? { marginTop: -s * 0.35 } : null),
          backgroundColor: color,
          borderTopLeftRadius: s / 2,
          borderTopRightRadius: s / 2,
          borderBottomLeftRadius: s / 2,
          transform: [{ rotate: '45deg' }],
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <View
          style={{
            width: s * 0.38,
            height: s * 0.38,
            borderRadius: variant === 'page' ? s : s * 0.19,
            backgroundColor: palette.white,
          }}
        />
      </View>
    </View>
  );
}

/** A magnifying glass: a ring with a handle to the lower right. */
export function SearchIcon({ size, color, testID }: IconProps) {
  const ring = size * 0.6;
  const stroke = Math.max(2, size * 0.1);
  return (
    <View style={[styles.box, { width: size, height: size }]} testID={testID}>
      <View
        style={{
          position: 'absolute',
          top: size * 0.08,
          left: size * 0.08,
          width: ring,
          height: ring,
          borderRadius: ring / 2,
          borderWidth: stroke,
          borderColor: color,
        }}
      />
      <View
        style={{
          position: 'absolute',
          width: size * 0.36,
          height: stroke * 1.2,
          borderRadius: stroke,
          backgroundColor: color,
          top: size * 0.72,
          left: size * 0.56,
          transform: [{ rotate: '45deg' }],
        }}
      />
    </View>
  );
}

/** A cloud with a downward arrow: work in progress. */
export function CloudDownloadIcon({ size, color, testID }: IconProps) {
  return (
    <View style={[styles.box, { width: size, height: size }]} testID={testID} {...decorative}>
      <Text style={{ fontSize: size * 0.85, lineHeight: size, color }} allowFontScaling={false}>
        {'\u2601'}
      </Text>
      <Text style={[styles.arrow, { fontSize: size * 0.45, lineHeight: size * 0.5, top: size * 0.3 }]}>
        {'\u2193'}
      </Text>
    </View>
  );
}

/** The colour of the login form's field icons. */
export const iconTeal = palette.teal500;

export function EnvelopeIcon({ color = iconTeal }: { color?: string }) {
  return (
    <View style={styles.lineBox} {...decorative}>
      <View style={[styles.envelope, { borderColor: color }]}>
        <View style={[styles.flapLeft, { backgroundColor: color }]} />
        <View style={[styles.flapRight, { backgroundColor: color }]} />
      </View>
    </View>
  );
}

export function PadlockIcon({ color = iconTeal }: { color?: string }) {
  return (
    <View style={styles.lineBox} {...decorative}>
      <View style={[styles.shackle, { borderColor: color }]} />
      <View style={[styles.lockBody, { backgroundColor: color }]}>
        <View style={styles.keyhole} />
      </View>
    </View>
  );
}

/** The forgot-password row's arrow: up while the panel is open. */
export function ArrowIcon({ up, color, testID }: { up: boolean; color: string; testID?: string }) {
  return (
    // The link beside it says whether the panel is open.
    <Text style={[styles.upDown, { color }]} testID={testID} {...decorative}>
      {up ? '\u2191' : '\u2193'}
    </Text>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  pagePin: { paddingBottom: 2 },
  arrow: { position: 'absolute', color: green[500], fontWeight: '700' },
  lineBox: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  envelope: {
    width: 20,
    height: 15,
    borderWidth: 2,
    borderRadius: 2,
    overflow: 'hidden',
  },
  flapLeft: {
    position: 'absolute',
    width: 12,
    height: 2,
    left: -1,
    top: 3,
    transform: [{ rotate: '35deg' }],
  },
  flapRight: {
    position: 'absolute',
    width: 12,
    height: 2,
    right: -1,
    top: 3,
    transform: [{ rotate: '-35deg' }],
  },
  shackle: {
    width: 12,
    height: 10,
    borderWidth: 2,
    borderBottomWidth: 0,
    borderTopLeftRadius: 6,
    borderTopRightRadius: 6,
  },
  lockBody: {
    width: 18,
    height: 12,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  keyhole: { width: 3, height: 5, borderRadius: 1.5, backgroundColor: palette.white },
  upDown: { fontSize: 18, fontWeight: 'bold', marginHorizontal: 4 },
});
