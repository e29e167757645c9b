import { Pressable, type StyleProp, StyleSheet, type TextStyle } from 'react-native';

import { ReaderOnlyText } from '../a11y/reader_only';
import { toggleProps } from '../a11y/roles';

import { Icon } from '../components/icons';
import { Text } from '../components/text';
import { palette } from '../theme';
import { listText } from './strings';

/** The favourite heart: filled when the customer has marked the office. */
export function FavoriteHeart({ filled, size = 26, testID }: { filled: boolean; size?: number; testID?: string }) {
  return (
    <Icon
      name={filled ? 'heart' : 'heartOutline'}
      size={size}
      color={palette.red500}
      testID={testID ? `${testID}.${filled ? 'filled' : 'outlined'}` : undefined}
    />
  );
}

/**
 * The heart as a button; pressing it never reaches the card under it. A toggle
 * named with the office ("اضافة صيرفة النور الى المفضلة"), pressed while the
 * office is a favourite, and then named by that state ("صيرفة النور في
 * المفضلة"). 44 by 44 to press, drawn as the 26-square heart.
 */
export function FavoriteButton({
  filled,
  onPress,
  officeName,
  testID,
}: {
  filled: boolean;
  onPress: () => void;
  officeName: string;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      style={styles.target}
      {...toggleProps(filled)}
      accessibilityLabel={
        filled
          ? officeName + listText('a11y.inFavoritesAfter')
          : listText('a11y.addFavoriteBefore') + officeName + listText('a11y.addFavoriteAfter')
      }
    >
      <FavoriteHeart filled={filled} testID={testID} />
    </Pressable>
  );
}

/** The number of customers who marked the office, told as such to a screen reader. */
export function FavoriteCount({ count, style, testID }: { count: number; style: StyleProp<TextStyle>; testID: string }) {
  return (
    <>
      <ReaderOnlyText>{listText('a11y.favoriteCount')}</ReaderOnlyText>
      <Text style={style} testID={testID}>
        {String(count)}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  target: { padding: 9, margin: -9 },
});
