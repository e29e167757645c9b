/*
 * Draws the office page's calculator as two blocks of a dollar and a dinar field. It converts
 * nothing itself: typed text goes up through `onEdit`, and what the fields show comes back in
 * `fields`, so the owner has to update `fields` for an edit to appear.
 */
import { StyleSheet, View } from 'react-native';

import { headingProps } from '../a11y/roles';
import type { CalculatorField, CalculatorFields } from '../calculator/calculator_fields';
import { Icon } from '../components/icons';
import { pageCardStyles } from './card_style';
import { OutlinedField } from './outlined_field';
import { officePageText } from './strings';
import { palette } from '../theme';
import { Text } from '../components/text';

interface CalculatorCardProps {
  fields: CalculatorFields;
  /**
   * `field` names which of the four inputs was typed in; `typed` is the text as the input gave it,
   * not yet read as a number.
   */
  onEdit: (field: CalculatorField, typed: string) => void;
}

/**
 * `dollar` and `dinar` are keys, not amounts: "sellDollar" picks the value shown, the field named
 * to `onEdit` and the testID "office.page.calc.sellDollar". Both keys must belong to the same side
 * as the title.
 */
function Block({
  title,
  dollar,
  dinar,
  fields,
  onEdit,
}: CalculatorCardProps & { title: string; dollar: CalculatorField; dinar: CalculatorField }) {
  // The visible labels are the same in both blocks, so `name` puts the block's title before them
  // to tell the four inputs apart.
  return (
    <View style={styles.block}>
      <Text style={styles.blockTitle} {...headingProps(2)}>
        {title}
      </Text>
      <View style={styles.row}>
        <OutlinedField
          testID={`office.page.calc.${dollar}`}
          label={officePageText('calculator.dollarLabel')}
          name={`${title}: ${officePageText('calculator.dollarLabel')}`}
          hint={officePageText('calculator.hint')}
          prefix={officePageText('calculator.dollarPrefix')}
          suffix={officePageText('calculator.dollarSuffix')}
          value={fields[dollar]}
          onChangeText={(text) => onEdit(dollar, text)}
        />
        <View style={styles.arrows}>
          <Icon name="forward" size={20} color={palette.grey500} />
          <Icon name="back" size={20} color={palette.grey500} />
        </View>
        <OutlinedField
          testID={`office.page.calc.${dinar}`}
          label={officePageText('calculator.dinarLabel')}
          name={`${title}: ${officePageText('calculator.dinarLabel')}`}
          hint={officePageText('calculator.hint')}
          suffix={officePageText('calculator.dinarSuffix')}
          value={fields[dinar]}
          onChangeText={(text) => onEdit(dinar, text)}
        />
      </View>
    </View>
  );
}

/** The selling block over the buying block, each converting at its own price. */
export function CalculatorCard(props: CalculatorCardProps) {
  return (
    <View style={pageCardStyles.card} testID="office.page.calc">
      <Block {...props} title={officePageText('sellBlockTitle')} dollar="sellDollar" dinar="sellDinar" />
      <Block {...props} title={officePageText('buyBlockTitle')} dollar="buyDollar" dinar="buyDinar" />
    </View>
  );
}

/**
 * The fixed 28 leaves 4 on each side of the icons, which are 20 wide.
 */
const styles = StyleSheet.create({
  block: { marginVertical: 6 },
  blockTitle: { fontSize: 16, fontWeight: 'bold', textAlign: 'center', marginBottom: 14 },
  row: { flexDirection: 'row', alignItems: 'center' },
  arrows: { width: 28, alignItems: 'center' },
});
