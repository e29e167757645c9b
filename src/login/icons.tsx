// Small line icons drawn from plain views, so the screen needs no icon font.
import { StyleSheet, Text, View } from 'react-native';

/**
 * Default for the envelope and the padlock; a caller's `color` replaces it. The arrow has no
 * default, and the keyhole stays white whatever is passed.
 */
export const iconTeal = '#009688';

/**
 * Two thin bars, turned 35 degrees in opposite directions, slope down from the top corners and
 * cross near the middle, which gives the flap its V. The bordered box clips whatever would pass
 * its edge.
 */
export function EnvelopeIcon({ color = iconTeal }: { color?: string }) {
  // Two props for one purpose: iOS reads the first and Android the second, so screen readers pass
  // over the drawing.
  return (
    <View style={styles.box} accessibilityElementsHidden importantForAccessibility="no">
      <View style={[styles.envelope, { borderColor: color }]}>
        <View style={[styles.flapLeft, { backgroundColor: color }]} />
        <View style={[styles.flapRight, { backgroundColor: color }]} />
      </View>
    </View>
  );
}

/**
 * The shackle has no bottom border, so it stands open on the body. Their heights, 10 and 12, fill
 * 22 of the box's 24, leaving 1 above and below.
 */
export function PadlockIcon({ color = iconTeal }: { color?: string }) {
  return (
    <View style={styles.box} accessibilityElementsHidden importantForAccessibility="no">
      <View style={[styles.shackle, { borderColor: color }]} />
      <View style={[styles.lockBody, { backgroundColor: color }]}>
        <View style={styles.keyhole} />
      </View>
    </View>
  );
}

/** The forgot-password row's arrow: up while the panel is open. */
export function ArrowIcon({ up, color, testID }: { up: boolean; color: string; testID?: string }) {
  // A text glyph rather than views, and not hidden: the label gives the direction in words instead
  // of the arrow character.
  return (
    <Text style={[styles.arrow, { color }]} testID={testID} accessibilityLabel={up ? 'up' : 'down'}>
      {up ? '\u2191' : '\u2193'}
    </Text>
  );
}

const styles = StyleSheet.create({
  box: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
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
  keyhole: { width: 3, height: 5, borderRadius: 1.5, backgroundColor: '#FFFFFF' },
  arrow: { fontSize: 18, fontWeight: 'bold', marginHorizontal: 4 },
});
