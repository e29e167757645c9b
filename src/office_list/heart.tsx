import { Pressable } from 'react-native';

import { GlyphIcon } from '../components/icons';
import { palette } from '../theme';

/** The favourite heart: filled when the customer has marked the office. */
export function FavoriteHeart({ filled, size = 26, testID }: { filled: boolean; size?: number; testID?: string }) {
  return (
    <GlyphIcon
      name={filled ? 'heart' : 'heartOutline'}
      size={size}
      color={palette.red500}
      testID={testID ? `${testID}.${filled ? 'filled' : 'outlined'}` : undefined}
    />
  );
}

/** The heart as a button; pressing it never reaches the card under it. */
export function FavoriteButton({
  filled,
  onPress,
  testID,
}: {
  filled: boolean;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityState={{ selected: filled }}
    >
      <FavoriteHeart filled={filled} testID={testID} />
    </Pressable>
  );
}
