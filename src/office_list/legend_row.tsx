import { StyleSheet, View } from 'react-native';

import { listText } from './strings';
import { palette } from '../theme';
import { Text } from '../components/text';

/**
 * "بيع" over the selling boxes (the cards' left column) and "شراء" over the
 * buying boxes (their right column), pinned above the cards. The side insets
 * are the card's margin plus its inner padding, so each word sits over its box.
 */
export function LegendRow() {
  return (
    <View style={styles.row} testID="list.legend">
      <Text style={styles.word} testID="list.legend.sell">
        {listText('finder.legend.sell')}
      </Text>
      <Text style={styles.word} testID="list.legend.buy">
        {listText('finder.legend.buy')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 18,
    paddingVertical: 2,
    backgroundColor: palette.grey50,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.grey400,
  },
  word: { minWidth: 75, textAlign: 'center', fontSize: 13, fontWeight: 'bold', color: palette.grey800 },
});
