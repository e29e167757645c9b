/*
 * Turns a typed amount into a ranked list of offices. The text, the deal and the currency are the
 * page's own state; the offices come from the lent list narrowed to a governorate, and the time
 * from the minute clock. From these the rows are worked out while rendering, so a change in any of
 * them gives a new ranking without a separate update step. A row shows its result, the board price
 * behind it and the age of that price, and opens the office page when pressed.
 */
import { useMemo, useState } from 'react';
import { FlatList, type ListRenderItem, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useScheme } from '../a11y/appearance';
import { Announcer } from '../a11y/announcer';
import { linkProps } from '../a11y/roles';
import { useMinuteClock } from '../components/minute_clock';
import { officePageParams, type ScreenProps } from '../navigation';
import { readTypedAmount } from '../rules/number_rule';
import { palette } from '../theme';
import {
  type AmountCurrency,
  amountText,
  compareAmount,
  type ComparisonRow,
  type Deal,
  differenceText,
  resultCurrency,
  resultSpoken,
} from '../offices/amount_compare';
import { useLentList } from '../offices/current_feed';
import { useGovernorateView } from '../offices/governorate_view';
import { listText } from '../office_list/strings';
import { AgeMarks } from '../office_list/card_freshness';
import { Segmented } from '../office_list/segmented';
import { Text } from '../components/text';
import { unitOf, usePriceScale } from '../components/price_scale';
import { writeScaled } from '../rules/price_units';
import { fillIn } from '../strings/lookup';
import { priceOf } from '../offices/price_sort';
import { readingRow } from '../components/reading_start';

// Read while rendering: the texts of the language chosen.
const deals = () =>
  [
    { value: 'buy', label: listText('finder.compare.buy') },
    { value: 'sell', label: listText('finder.compare.sell') },
  ] as const;

/**
 * The currency is the one the amount is typed in; the result comes out in the other. The const
 * assertion keeps the values as literals, which the typed state setter needs, where plain strings
 * would be too wide.
 */
const currencies = () =>
  [
    { value: 'dollars', label: listText('finder.compare.inDollars') },
    { value: 'dinars', label: listText('finder.compare.inDinars') },
  ] as const;

/**
 * "قارن الاسعار": what an amount costs or yields at every office of the
 * governorate view, best first, with the difference to the best. Follows the
 * feed: a price change reorders the rows.
 */
export function ComparePricesPage({ navigation, route }: ScreenProps<'ComparePrices'>) {
  // A cold load of the bare address has no parameters: every office.
  const governorate = route.params?.governorate;
  const view = useGovernorateView(useLentList(), governorate);
  // One reading of the time serves both the ranking and the age marks in the rows, so the order
  // and the marks agree on which prices are old.
  const now = useMinuteClock();
  const [deal, setDeal] = useState<Deal>('buy');
  const [currency, setCurrency] = useState<AmountCurrency>('dollars');
  // Kept exactly as typed, so the field never rewrites itself under the cursor; the number is read
  // from it again at each render.
  const [typed, setTyped] = useState('');

  const amount = readTypedAmount(typed);
  // Rejects text that does not read, zero, negative and infinite amounts. As a constant condition
  // it also tells TypeScript that the amount is not null wherever it holds, including inside the
  // memo below.
  const usable = amount !== null && amount > 0 && Number.isFinite(amount);
  // The time is among the dependencies because a price can grow old while nothing else changes,
  // which moves its row. Retyping the same number in another form, such as a comma added, does not
  // rank again.
  const rows = useMemo(
    () => (usable ? compareAmount(view, deal, currency, amount, now) : []),
    [usable, view, deal, currency, amount, now],
  );

  // Built anew at each render, so the list sees a changed prop and draws its cells with the
  // current deal, currency and time. The index handed to the office page is the position in this
  // ranking.
  const renderItem: ListRenderItem<ComparisonRow> = ({ item, index }) => (
    <CompareRow
      row={item}
      index={index}
      deal={deal}
      typed={currency}
      now={now}
      onOpen={() => navigation.navigate('OfficePage', officePageParams(item.office, index))}
    />
  );

  // The controls stay outside the three-way choice below, so the input keeps its focus while the
  // page moves between the prompt, the empty note and the list. Rows are keyed by office, not
  // position, so a cell stays with its office on reordering. With "handled", a tap on a row opens
  // it even while the keyboard is up.
  return (
    <View style={styles.page} testID="compare.page">
      <Announcer text={resultSpoken(usable, rows)} testID="compare.announce" />
      <View style={styles.controls}>
        <Segmented
          segments={deals()}
          value={deal}
          onChange={setDeal}
          label={listText('finder.compare.dealLabel')}
          testID="compare.deal"
        />
        <View style={styles.gap} />
        <Segmented
          segments={currencies()}
          value={currency}
          onChange={setCurrency}
          label={listText('finder.compare.currencyLabel')}
          testID="compare.currency"
        />
        <TextInput
          style={styles.amount}
          value={typed}
          onChangeText={setTyped}
          placeholder={listText('finder.compare.amountHint')}
          keyboardType="numeric"
          textAlign="right"
          testID="compare.amount"
          accessibilityLabel={listText('finder.compare.amountHint')}
        />
      </View>
      {!usable ? (
        <Text style={styles.note} testID="compare.enterAmount">
          {listText('finder.compare.enterAmount')}
        </Text>
      ) : rows.length === 0 ? (
        <Text style={styles.note} testID="compare.empty">
          {listText('finder.compare.empty')}
        </Text>
      ) : (
        <FlatList
          testID="compare.rows"
          data={rows}
          keyExtractor={(r) => r.office.key}
          renderItem={renderItem}
          initialNumToRender={10}
          keyboardShouldPersistTaps="handled"
        />
      )}
    </View>
  );
}

/**
 * The deal is seen from the customer's side and the price from the office's: a customer who buys
 * dollars pays the office's selling price, one who sells receives its buying price. The line with
 * that price is left out when it is null.
 */
function CompareRow({
  row,
  index,
  deal,
  typed,
  now,
  onOpen,
}: {
  /**
   * Its value may be null, which shows the "no price" text in place of an amount; a null
   * difference leaves out the second line.
   */
  row: ComparisonRow;
  index: number;
  deal: Deal;
  /**
   * The result is written in the opposite currency, hence the conversion before its amount is
   * formatted. The difference formatter takes the typed currency itself: dollars typed give a
   * difference in dinars.
   */
  typed: AmountCurrency;
  now: number;
  onOpen: () => void;
}) {
  // Follows the position, not the office: after a reorder the same id belongs to another office.
  const id = `compare.row.${index}`;
  const { office } = row;
  const scheme = useScheme();
  // Taken from the current scheme, so it cannot sit in the static styles. On a difference of 0 it
  // comes later in the style array than the red and replaces it.
  const green = { color: scheme.greenStrong };
  // The number and its unit must be written from this same scale, or the price would read in the
  // wrong unit.
  const scale = usePriceScale();
  // The board price the result is worked out at, with its unit.
  const price = priceOf(office, deal === 'buy' ? 'sellingPrice' : 'buyingPrice');
  return (
    <Pressable onPress={onOpen} style={[styles.row, readingRow()]} testID={id} {...linkProps(onOpen)}>
      {/* An old price is said by its marks, in full contrast: the row is not dimmed. */}
      <View style={styles.rowMain}>
        <Text style={styles.name} testID={`${id}.name`} numberOfLines={1}>
          {office.officeName ?? ''}
        </Text>
        <Text style={styles.place} numberOfLines={1}>
          {[office.county, office.city].filter(Boolean).join(' - ')}
        </Text>
        {price !== null ? (
          <Text style={styles.place} testID={`${id}.price`} rtl>
            {fillIn(listText(deal === 'buy' ? 'finder.compare.atSell' : 'finder.compare.atBuy'), {
              price: writeScaled(price, scale),
              unit: unitOf(scale),
            })}
          </Text>
        ) : null}
        <AgeMarks office={office} now={now} id={id} />
      </View>
      <View style={styles.rowResult}>
        {/* An amount and its currency ("144,300 دينار"): right to left, so the amount comes first. */}
        <Text style={[styles.value, green]} testID={`${id}.value`} rtl>
          {row.value === null ? listText('finder.compare.noPrice') : amountText(row.value, resultCurrency(typed))}
        </Text>
        {row.difference !== null ? (
          <Text style={[styles.difference, row.difference === 0 && [styles.best, green]]} testID={`${id}.difference`} rtl>
            {differenceText(row.difference, typed)}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The office side takes the remaining width and cuts its name to one line, so a long name does not
 * push the result out of its minimum of 120.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.grey200 },
  controls: { padding: 10, backgroundColor: palette.white, elevation: 2 },
  gap: { height: 8 },
  amount: {
    marginTop: 10,
    borderWidth: 1,
    borderColor: palette.grey500,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 18,
  },
  note: { textAlign: 'center', fontSize: 16, marginTop: 24, paddingHorizontal: 16, color: palette.grey700 },
  row: {
    // The office on the right, where an Arabic line starts; its result on the left.
    flexDirection: 'row-reverse',
    alignItems: 'center',
    backgroundColor: palette.white,
    marginHorizontal: 10,
    marginTop: 8,
    padding: 10,
    borderRadius: 4,
    elevation: 2,
  },
  rowResult: { alignItems: 'flex-start', minWidth: 120, marginRight: 12 },
  value: { fontSize: 17, fontWeight: 'bold' },
  difference: { fontSize: 14, color: palette.red800, marginTop: 2 },
  best: { fontWeight: 'bold' },
  rowMain: { flex: 1, alignItems: 'flex-end' },
  name: { fontSize: 17, textAlign: 'right' },
  place: { fontSize: 13, color: palette.grey600, textAlign: 'right' },
});
