import { StyleSheet } from 'react-native';
import { palette } from '../theme';

/** Space inside a card, round its content. */
export const CARD_PADDING = 10;

/** The white card every block of the office page sits on. */
export const pageCardStyles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderRadius: 4,
    elevation: 2,
    shadowColor: palette.black,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    marginHorizontal: 8,
    marginVertical: 4,
    padding: CARD_PADDING,
  },
});
