// Today's market over the list's governorate view: the 7-day median line of
// both prices, today's medians beside yesterday's, today's best and worst
// offices and how many offices updated today. Follows the feed.
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { unitOf, usePriceScale } from '../components/price_scale';
import { useMinuteClock } from '../components/minute_clock';
import { Text } from '../components/text';
import type { OfficeDetails } from '../models/office_details_model';
import type { ScreenProps } from '../navigation';
import { useGovernorateView } from '../offices/governorate_view';
import { useLentList } from '../offices/current_feed';
import { isFresh } from '../offices/freshness';
import { marketMidnight, medianLine } from '../offices/market_rate';
import { changeLine } from '../office_list/market_texts';
import { summarise } from '../offices/price_summary';
import { priceOf, type PriceSortOrder, sortOffices } from '../offices/price_sort';
import { listText } from '../office_list/strings';
import { YesterdayPrices } from '../offices/yesterday_prices';
import {
  chartPoints,
  chartStartKey,
  CHART_DAYS,
  DAY_MS,
  PRICE_HISTORY_NODE,
  type PricePoint,
  thinEvenly,
} from '../price_history/history';
import { PriceHistoryCard } from '../price_history/price_chart';
import type { HistoryState } from '../price_history/use_price_history';
import { type PriceScale, writeScaled } from '../rules/price_units';
import { isSafePathSegment } from '../services/database_paths';
import { useServices } from '../services/services';
import { fillIn } from '../strings/lookup';
import { palette } from '../theme';

/**
 * The time step handed to `medianLine`, one hour in milliseconds.
 */
const HOUR = 3_600_000;
/**
 * One shared empty map, so its identity stays the same between renders and the memo over the
 * histories in `MarketPage` doesn't recompute each time.
 */
const NO_HISTORIES = new Map<string, PricePoint[]>();

/** The offices' last seven days of history, each read once; null until every read has answered. */
function useHistories(offices: readonly OfficeDetails[], from: string): Map<string, PricePoint[]> | null {
  const { database } = useServices();
  const [read, setRead] = useState<Map<string, PricePoint[]> | null>(null);
  // Keys that fail the path check are dropped before the reads are counted, so such an office is
  // neither read nor waited for.
  const keys = useMemo(() => offices.map((o) => o.key).filter(isSafePathSegment), [offices]);
  // Effects compare dependencies by identity. A new array holding the same keys in the same order
  // gives an equal string here, so the reads stay open instead of starting again.
  const joined = keys.join('/');
  useEffect(() => {
    // Belongs to this run of the effect: a changed set of keys collects from nothing. Meanwhile
    // `read` keeps its previous value, null at first and the earlier set's map later.
    const held = new Map<string, PricePoint[]>();
    const offs: (() => void)[] = [];
    let live = true;
    const answered = (key: string, points: PricePoint[]) => {
      // Only the first answer for a key counts. The listener stays open until cleanup, and what it
      // delivers afterwards is ignored, so the line doesn't move under the reader.
      if (!live || held.has(key)) return;
      held.set(key, points);
      // State is set once, when the last key has answered: with three keys, the first two answers
      // cause no render. The count relies on the keys being distinct.
      if (held.size === keys.length) setRead(new Map(held));
    };
    for (const key of keys) {
      // `from` must be numeric text, since it is both the starting key of the query and, turned
      // back into a number, the base of the end time. A failed read answers with no points, so one
      // office can't keep the others waiting.
      offs.push(
        database.onValueFromKey(
          [PRICE_HISTORY_NODE, key],
          from,
          (value) => answered(key, chartPoints(value, Number(from) + CHART_DAYS * DAY_MS)),
          () => answered(key, []),
        ),
      );
    }
    // The flag falls before the listeners are removed, so an answer arriving during or after the
    // removal can't set state for an outdated set of keys.
    return () => {
      live = false;
      for (const off of offs) off();
    };
    // The keys' text stands for the list of keys.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [database, joined, from]);
  // With no keys nothing ever answers, and returning `read` could leave the chart loading for
  // good.
  return keys.length === 0 ? NO_HISTORIES : read;
}

/**
 * Without an entry the line shows a dash for the office; the trim removes the spaces that the
 * empty price and unit may leave at the end.
 */
function officeLine(words: string, entry: { office: OfficeDetails; price: number } | null, scale: PriceScale): string {
  if (!entry) return fillIn(listText('finder.market.officePrice'), { words, office: '—', price: '', unit: '' }).trim();
  return fillIn(listText('finder.market.officePrice'), {
    words,
    office: entry.office.officeName ?? '',
    price: writeScaled(entry.price, scale),
    unit: unitOf(scale),
  });
}

/** The first and the last fresh office of a price order: the best and the worst today. */
function ends(offices: readonly OfficeDetails[], order: PriceSortOrder, now: number) {
  const field = order === 'lowestSell' ? 'sellingPrice' : 'buyingPrice';
  // Filtering keeps the sorted order, so the ends of the remaining list are the extremes among
  // fresh offices that have this price. If 100, 102 and 105 remain in that order, 100 is best and
  // 105 worst.
  const fresh = sortOffices(offices, order, now).filter((o) => isFresh(o.time, now) && priceOf(o, field) !== null);
  // The filter has already removed null prices, so the zero only satisfies the type.
  const at = (o: OfficeDetails | undefined) => (o ? { office: o, price: priceOf(o, field) ?? 0 } : null);
  // A single fresh office is both best and worst. With none, both lookups give undefined and both
  // ends are null.
  return { best: at(fresh[0]), worst: at(fresh[fresh.length - 1]) };
}

/**
 * Two times are in use: `now` ticks and drives the freshness, medians and rankings, while `start`
 * stays put and drives the chart.
 */
export function MarketPage({ route }: ScreenProps<'Market'>) {
  const governorate = route.params?.governorate;
  const view = useGovernorateView(useLentList(), governorate);
  const now = useMinuteClock();
  const scale = usePriceScale();
  const { database } = useServices();

  // The line's week, fixed while the page is open (read once).
  const [start] = useState(() => Date.now());
  const histories = useHistories(view, chartStartKey(start));
  const history = useMemo<HistoryState>(() => {
    if (histories === null) return { kind: 'loading' };
    const from = start - CHART_DAYS * DAY_MS;
    const points = thinEvenly(medianLine([...histories.values()], from, start, HOUR));
    if (points.length === 0) return { kind: 'none' };
    // Low and high span both prices, so one vertical range fits both lines. The infinities never
    // reach the model, because an empty list has returned already.
    let low = Infinity;
    let high = -Infinity;
    for (const p of points) {
      low = Math.min(low, p.sell, p.buy);
      high = Math.max(high, p.sell, p.buy);
    }
    return { kind: 'chart', model: { points, from, to: start, low, high, todayStart: marketMidnight(start) } };
  }, [histories, start]);

  const yesterdayPrices = useMemo(() => new YesterdayPrices(database), [database]);
  const list = useLentList();
  const midnight = marketMidnight(now);
  // `midnight` is a number compared by value, so a minute tick that leaves it unchanged doesn't
  // restart the following.
  useEffect(() => (list ? yesterdayPrices.follow(list, midnight) : undefined), [yesterdayPrices, list, midnight]);
  // Kept apart from the effect above so that `stop` runs only on unmount or when the store is
  // replaced, not at each new list or midnight.
  useEffect(() => () => yesterdayPrices.stop(), [yesterdayPrices]);
  // The returned version is unused; the call redraws the page when it changes, so `mediansOf`
  // below is read again. Both methods are passed detached and must work without their instance.
  useSyncExternalStore(yesterdayPrices.subscribe, yesterdayPrices.getVersion);

  const summary = summarise(view, now);
  const yesterday = yesterdayPrices.mediansOf(view);
  // Best is seen from the customer's side: the lowest selling price and the highest buying price.
  const sell = ends(view, 'lowestSell', now);
  const buy = ends(view, 'highestBuy', now);
  const median = (m: number | null) => (m === null ? '—' : writeScaled(m, scale));

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="market.page">
      <View style={styles.card}>
        <Text style={styles.heading} testID="market.today">
          {fillIn(listText('finder.summary.medians'), {
            sellWords: listText('finder.legend.sell'),
            sell: median(summary.medianSell),
            buyWords: listText('finder.legend.buy'),
            buy: median(summary.medianBuy),
            unit: unitOf(scale),
          })}
        </Text>
        <Text style={styles.line} testID="market.change">
          {changeLine({ sell: summary.medianSell, buy: summary.medianBuy }, yesterday, scale)}
        </Text>
        {/* The change line says already when yesterday has no price. */}
        {yesterday.sell !== null || yesterday.buy !== null ? (
          <Text style={styles.line} testID="market.yesterday">
            {fillIn(listText('finder.market.yesterday'), {
              sell: median(yesterday.sell),
              buy: median(yesterday.buy),
              unit: unitOf(scale),
            })}
          </Text>
        ) : null}
        <Text style={styles.line} testID="market.updatedToday">
          {fillIn(listText('finder.market.updatedToday'), { count: summary.updatedToday })}
        </Text>
      </View>
      <PriceHistoryCard history={history} />
      <View style={styles.card}>
        <Text style={styles.title}>{listText('finder.market.best')}</Text>
        <Text style={styles.line} testID="market.bestSell">
          {officeLine(listText('finder.legend.sell'), sell.best, scale)}
        </Text>
        <Text style={styles.line} testID="market.bestBuy">
          {officeLine(listText('finder.legend.buy'), buy.best, scale)}
        </Text>
        <Text style={styles.title}>{listText('finder.market.worst')}</Text>
        <Text style={styles.line} testID="market.worstSell">
          {officeLine(listText('finder.legend.sell'), sell.worst, scale)}
        </Text>
        <Text style={styles.line} testID="market.worstBuy">
          {officeLine(listText('finder.legend.buy'), buy.worst, scale)}
        </Text>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.grey200 },
  content: { padding: 10, gap: 10 },
  card: { backgroundColor: palette.white, borderRadius: 4, padding: 12, elevation: 2 },
  heading: { fontSize: 16, fontWeight: 'bold', textAlign: 'right' },
  title: { fontSize: 15, fontWeight: 'bold', textAlign: 'right', marginTop: 6 },
  line: { fontSize: 14, textAlign: 'right', marginTop: 4, color: palette.grey800 },
});
