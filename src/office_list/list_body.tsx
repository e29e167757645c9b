import { memo, useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';
import { Spinner } from '../components/spinner';

import { DistanceCard } from './distance_card';
import { type CardRecord, OfficeCard, type OfficeCardProps } from './office_card';
import { ShownRows } from '../offices/shown_rows';
import type { OfficeDetails } from '../models/office_details_model';
import type { Body } from '../offices/derive';
import { palette, theme } from '../theme';
import { listText } from './strings';
import { governorateLabel } from '../offices/governorates';
import { Text } from '../components/text';

export interface ListBodyProps {
  body: Body;
  userId: string;
  nearestOffices: readonly OfficeDetails[];
  nearestDistances: readonly number[];
  onOpen: (office: OfficeDetails, index: number) => void;
  onOpenMap: (office: OfficeDetails) => void;
  onFavoritePress: (office: OfficeDetails, isFavorite: boolean) => void;
  /**
   * Where the list's source tells of a record put in the place of another,
   * before the list itself hears of the change and renders for it (the master
   * list's `onReplace`).
   */
  onReplace?: (listener: (before: OfficeDetails, after: OfficeDetails) => void) => () => void;
  /** The list view's rows, when its owner tells them of changes it does not render for. */
  rows?: ShownRows;
}

const keyOf = (office: OfficeDetails) => office.key;

/**
 * An office card that follows its own record: a live change that leaves the
 * list's offices and order as they were reaches this card alone (and there
 * only the parts it changes).
 */
const LiveOfficeCard = memo(function LiveOfficeCard({
  rows,
  item,
  ...card
}: Omit<OfficeCardProps, 'record'> & { rows: ShownRows; item: OfficeDetails }) {
  const { index } = card;
  const record = useMemo<CardRecord>(
    () => ({ get: () => rows.recordAt(index, item), subscribe: (listener) => rows.subscribe(item.key, listener) }),
    [rows, index, item],
  );
  return <OfficeCard record={record} {...card} />;
});

/** `listView`: office cards built on demand as they scroll into view. */
function ListView({
  offices,
  userId,
  onOpen,
  onFavoritePress,
  onReplace,
  rows: given,
}: Pick<ListBodyProps, 'userId' | 'onOpen' | 'onFavoritePress' | 'onReplace' | 'rows'> & {
  offices: readonly OfficeDetails[];
}) {
  const [own] = useState(() => new ShownRows());
  const rows = given ?? own;
  // The same array as before while the offices and their order stay: the list then skips its render.
  const data = rows.dataFor(offices);
  useLayoutEffect(() => rows.publish(offices), [rows, offices]);
  // A changed card renders with the list, in one pass.
  useLayoutEffect(() => onReplace?.((before, after) => rows.replaced(before, after)), [rows, onReplace]);
  const renderItem = useCallback<ListRenderItem<OfficeDetails>>(
    ({ item, index }) => (
      <LiveOfficeCard
        rows={rows}
        item={item}
        index={index}
        userId={userId}
        onOpen={onOpen}
        onFavoritePress={onFavoritePress}
      />
    ),
    [rows, userId, onOpen, onFavoritePress],
  );
  return (
    <FlatList
      role="list"
      testID="list.offices"
      data={data}
      keyExtractor={keyOf}
      renderItem={renderItem}
      initialNumToRender={6}
      windowSize={5}
    />
  );
}

/** `listDistanceView`: distance cards; entry i of the distances belongs to entry i of the offices. */
function ListDistanceView({
  offices,
  distances,
  userId,
  onOpen,
  onOpenMap,
}: Pick<ListBodyProps, 'userId' | 'onOpen' | 'onOpenMap'> & {
  offices: readonly OfficeDetails[];
  distances: readonly number[];
}) {
  const renderItem = useCallback<ListRenderItem<OfficeDetails>>(
    ({ item, index }) => (
      <DistanceCard
        office={item}
        distance={distances[index] ?? 0}
        index={index}
        userId={userId}
        onOpen={onOpen}
        onOpenMap={onOpenMap}
      />
    ),
    [distances, userId, onOpen, onOpenMap],
  );
  return (
    <FlatList
      role="list"
      testID="list.distances"
      data={offices}
      keyExtractor={keyOf}
      renderItem={renderItem}
      initialNumToRender={6}
    />
  );
}

export function ListBody(p: ListBodyProps) {
  const { body } = p;
  switch (body.kind) {
    case 'list':
      return (
        <ListView
          offices={body.offices}
          userId={p.userId}
          onOpen={p.onOpen}
          onFavoritePress={p.onFavoritePress}
          onReplace={p.onReplace}
          rows={p.rows}
        />
      );
    case 'distance':
      return (
        <ListDistanceView
          offices={p.nearestOffices}
          distances={p.nearestDistances}
          userId={p.userId}
          onOpen={p.onOpen}
          onOpenMap={p.onOpenMap}
        />
      );
    case 'noFavorites':
      return (
        <View style={styles.centre}>
          <Text style={styles.noFavorites} testID="list.noFavorites">
            {listText('noFavorites')}
          </Text>
        </View>
      );
    case 'noOfficeIn':
      return (
        <View style={styles.centre}>
          <Text style={styles.noOffice} testID="list.noOfficeIn">
            {listText('noOfficeIn') + governorateLabel(body.governorate)}
          </Text>
        </View>
      );
    case 'waiting':
      return (
        <View style={styles.centre} testID="list.waiting">
          <Spinner size="large" color={theme.primary} style={styles.track} />
        </View>
      );
  }
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  noFavorites: { fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  noOffice: {
    fontSize: 20,
    fontWeight: 'bold',
    textAlign: 'center',
    color: palette.white,
    backgroundColor: palette.green500at90,
    padding: 8,
  },
  track: { backgroundColor: palette.white, borderRadius: 24, padding: 4 },
});
