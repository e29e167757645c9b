import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { Announcer } from '../a11y/announcer';
import { useMinuteClock } from '../components/minute_clock';
import type { OfficeDetails } from '../models/office_details_model';
import { palette } from '../theme';
import { PriceMovesContext } from './card_freshness';
import { BodyChanges, type BodyInputs } from '../offices/body_view';
import { LegendRow } from './legend_row';
import type { OfficeMasterList } from '../offices/master_list';
import type { PriceMoves } from '../offices/price_moves';
import type { SortOrder } from '../offices/price_sort';
import { SortControl } from './sort_control';
import { searchSpoken } from '../offices/spoken_prices';
import { listText } from './strings';
import { SummaryStrip } from './summary_strip';
import type { ListModes } from '../offices/view_modes';
import { ListBody } from './list_body';
import { FinderRow, type FinderRowProps } from './finder_row';
import { marketMidnight } from '../offices/market_rate';
import { YesterdayPrices } from '../offices/yesterday_prices';
import { useServices } from '../services/services';
import type { Position, RadiusKm } from '../offices/near_cheap';
import { CardDistanceContext } from './office_card';
import { Text } from '../components/text';

export interface LiveListBodyProps {
  offices: OfficeMasterList;
  modes: ListModes;
  userId: string;
  sortOrder: SortOrder;
  onSort: (order: SortOrder) => void;
  /** The search field's text; empty narrows nothing. */
  query: string;
  moves: PriceMoves;
  onOpen: (office: OfficeDetails, index: number) => void;
  onOpenMap: (office: OfficeDetails) => void;
  onFavoritePress: (office: OfficeDetails, isFavorite: boolean) => void;
  /** A new price alert at the summary's best selling price. */
  onAlert?: (price: number) => void;
  /** The search's switch and the comparison, on the list views. */
  finder: FinderRowProps;
  onOpenMarket: () => void;
  /** The customer's position while it is known (the nearest mode's, or one the permission already allows). */
  position: Position | null;
  radius: RadiusKm;
  onRadius: (radius: RadiusKm) => void;
}

/**
 * `showOfficesList`: the body, subscribed to the master list itself so that a
 * feed event reaches the body alone (not the app bar or the drawer). The
 * derived lists are made once per change of the list or of the chosen
 * governorate; a list view is then narrowed by the search, put in the chosen
 * order and summed up, all again when the minute moves (prices turn old).
 * A change after which all that stays as it was (a new price of a shown
 * office that moves no figure) renders no part of the body: the card follows
 * its record.
 */
export const LiveListBody = memo(function LiveListBody({
  offices,
  modes,
  userId,
  sortOrder,
  onSort,
  query,
  moves,
  finder,
  onOpenMarket,
  position,
  radius,
  onRadius,
  ...actions
}: LiveListBodyProps) {
  const now = useMinuteClock();
  // Each office's price at the market's midnight, read once a day.
  const { database } = useServices();
  const yesterdayPrices = useMemo(() => new YesterdayPrices(database), [database]);
  const midnight = marketMidnight(now);
  useEffect(() => yesterdayPrices.follow(offices, midnight), [yesterdayPrices, offices, midnight]);
  useEffect(() => () => yesterdayPrices.stop(), [yesterdayPrices]);
  useSyncExternalStore(yesterdayPrices.subscribe, yesterdayPrices.getVersion);
  // The view is made again at every render; a live change renders the body
  // only when the view it makes would draw something else.
  const changes = useMemo(() => new BodyChanges(offices), [offices]);
  useSyncExternalStore(changes.subscribe, changes.getVersion);
  const near = useMemo(() => (position ? { from: position, radiusKm: radius } : null), [position, radius]);
  const inputs: BodyInputs = { userId, modes, query, sortOrder, now, near };
  const view = changes.view(inputs);
  const { body, shown, summary } = view;
  useLayoutEffect(() => changes.drew(view, inputs));
  const { onOpen } = actions;
  const openBest = useCallback(
    (office: OfficeDetails) => onOpen(office, Math.max(0, changes.latest?.shown?.indexOf(office) ?? 0)),
    [onOpen, changes],
  );
  const sortControl = useMemo(
    () => (
      <View style={styles.sort}>
        <SortControl value={sortOrder} onChange={onSort} near={position !== null} radius={radius} onRadius={onRadius} />
      </View>
    ),
    [sortOrder, onSort, position, radius, onRadius],
  );

  // On the page from the start, so that the first result of a search is a change too.
  const spoken = searchSpoken(query, shown?.length ?? 0);
  const announcer = useMemo(() => <Announcer text={spoken} testID="list.search.announce" />, [spoken]);

  let content;
  if (body.kind === 'list' && shown) {
    content = (
      <>
        {announcer}
        <FinderRow {...finder} />
        {sortControl}
        {summary ? (
          <SummaryStrip
            summary={summary}
            yesterday={yesterdayPrices.mediansOf(shown)}
            onOpen={openBest}
            onOpenMarket={onOpenMarket}
            onAlert={actions.onAlert}
          />
        ) : null}
        {legend}
        {shown.length === 0 ? (
          <Text style={styles.noMatch} testID="list.search.noMatch">
            {listText('finder.search.noMatch')}
          </Text>
        ) : (
          <ListBody
            body={{ ...body, offices: shown }}
            rows={changes.rows}
            onReplace={offices.onReplace}
            userId={userId}
            nearestOffices={modes._nearestOffices}
            nearestDistances={modes._nearestDistances}
            {...actions}
          />
        )}
      </>
    );
  } else {
    content = (
      <>
        {body.kind === 'distance' ? legend : null}
        <ListBody
          body={body}
          userId={userId}
          nearestOffices={modes._nearestOffices}
          nearestDistances={modes._nearestDistances}
          {...actions}
        />
      </>
    );
  }
  return (
    <PriceMovesContext.Provider value={moves}>
      <CardDistanceContext.Provider value={position}>{content}</CardDistanceContext.Provider>
    </PriceMovesContext.Provider>
  );
});

// The same element at every render: React leaves the legend alone.
const legend = <LegendRow />;

const styles = StyleSheet.create({
  sort: { paddingHorizontal: 10, paddingTop: 6, paddingBottom: 2, backgroundColor: palette.white },
  noMatch: { textAlign: 'center', fontSize: 16, marginTop: 24, color: palette.grey700 },
});
