// Every icon of the application, in this one module, from the Material icon
// set that ships with Expo (@expo/vector-icons). The font travels inside the
// app bundle (and the web build's assets), so icons draw without a network.
// The screens name an icon and give its size and colour; which glyph stands
// for a name is decided here alone.
//
// The set is made here from the same font with only the glyphs the app uses:
// the package's own set carries the code points of all 2,000+ glyphs, which
// would be a fifth of the web's first download budget (a test checks these
// code points against the package's map).
import createIconSet from '@expo/vector-icons/createIconSet';
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../theme';
import { decorative } from '../a11y/roles';

type MaterialName = ComponentProps<typeof MaterialIcons>['name'];

const NAMES = {
  heart: 'favorite',
  heartOutline: 'favorite-border',
  star: 'star',
  menu: 'menu',
  city: 'location-city',
  receipt: 'receipt',
  books: 'library-books',
  exit: 'exit-to-app',
  back: 'arrow-back',
  forward: 'arrow-forward',
  up: 'arrow-upward',
  down: 'arrow-downward',
  phone: 'phone',
  check: 'check',
  cross: 'close',
  pin: 'location-on',
  cloudDownload: 'cloud-download',
  envelope: 'email',
  padlock: 'lock',
  compare: 'balance',
  share: 'share',
  search: 'search',
  map: 'map',
  more: 'more-vert',
  personAdd: 'person-add',
  bell: 'notifications',
  bellAdd: 'add-alert',
} as const satisfies Record<string, MaterialName>;

type UsedGlyph = (typeof NAMES)[keyof typeof NAMES];

/** The code points of the glyphs used, as the Material font has them. */
export const GLYPHS: Record<UsedGlyph, number> = {
  favorite: 59517,
  'favorite-border': 59518,
  star: 59448,
  menu: 58834,
  'location-city': 59377,
  receipt: 59568,
  'library-books': 57391,
  'exit-to-app': 59513,
  'arrow-back': 58820,
  'arrow-forward': 58824,
  'arrow-upward': 58840,
  'arrow-downward': 58843,
  phone: 57549,
  check: 58826,
  close: 58829,
  'location-on': 57544,
  'cloud-download': 58048,
  email: 57534,
  lock: 59543,
  balance: 60150,
  share: 59405,
  search: 59574,
  map: 58715,
  'more-vert': 58836,
  'person-add': 59390,
  notifications: 59380,
  'add-alert': 57347,
};

// The same font file and family name as the package's own Material set.
const MaterialGlyphs = createIconSet(
  GLYPHS,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

export type IconName = keyof typeof NAMES;

interface IconProps {
  size?: number;
  color: string;
  testID?: string;
}

/**
 * An icon by name, in a square of `size`: the square holds its place (and its
 * testID) while the font is still loading on a first start.
 */
export function Icon({ name, size = 24, color, testID }: IconProps & { name: IconName }) {
  return (
    // Every icon stands beside its text or inside a named control: nothing of
    // its own for a screen reader (a font glyph would read as a stray letter).
    <View style={[styles.box, { width: size, height: size }]} testID={testID} {...decorative}>
      <MaterialGlyphs name={NAMES[name]} size={size} color={color} />
    </View>
  );
}

/** The map pin: an office's place, or the nearest-offices state in the app bar. */
export function PinIcon(props: IconProps) {
  return <Icon name="pin" {...props} />;
}

/** A magnifying glass. */
export function SearchIcon(props: IconProps) {
  return <Icon name="search" {...props} />;
}

/** A cloud with a downward arrow: work in progress. */
export function CloudDownloadIcon(props: IconProps) {
  return <Icon name="cloudDownload" {...props} />;
}

/** The colour of the login form's field icons. */
export const iconTeal = palette.teal500;

export function EnvelopeIcon({ color = iconTeal }: { color?: string }) {
  return <Icon name="envelope" color={color} />;
}

export function PadlockIcon({ color = iconTeal }: { color?: string }) {
  return <Icon name="padlock" color={color} />;
}

/** The forgot-password row's arrow: up while the panel is open; its testID ends in ".up" or ".down". */
export function ArrowIcon({ up, color, testID }: { up: boolean; color: string; testID?: string }) {
  return <Icon name={up ? 'up' : 'down'} size={18} color={color} testID={testID && `${testID}.${up ? 'up' : 'down'}`} />;
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
