import { createContext, memo, useCallback, useContext, useSyncExternalStore } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import type { OfficeDetails } from '../models/office_details_model';
import { favoriteCount, isFavoriteOf } from './favorites';
import { lastUpdateLabel } from '../rules/last_update';
import { useEntrance } from './entrance';
import { FavoriteButton } from './heart';
import { PinIcon } from '../components/icons';
import { PriceBox } from './price_box';
import { green, palette } from '../theme';

/** A card's office record as it changes: the latest one, and word when it changes. */
export interface CardRecord {
  get(): OfficeDetails;
  subscribe(listener: () => void): () => void;
}

export interface OfficeCardProps {
  record: CardRecord;
  index: number;
  userId: string;
  onOpen: (office: OfficeDetails, index: number) => void;
  onFavoritePress: (office: OfficeDetails, isFavorite: boolean) => void;
}

const RecordContext = createContext<CardRecord | null>(null);

/**
 * One field of the card's record. Each part of the card reads its own field,
 * so a live change renders only the parts whose field changed: a new selling
 * price renders that one price box, not the card.
 */
function useField<T extends string | number | boolean | undefined>(select: (office: OfficeDetails) => T): T {
  const record = useContext(RecordContext);
  if (!record) throw new Error('a card part outside its card');
  return useSyncExternalStore(record.subscribe, () => select(record.get()));
}

const nameOf = (o: OfficeDetails) => o.officeName;
const sellingOf = (o: OfficeDetails) => o.sellingPrice;
const buyingOf = (o: OfficeDetails) => o.buyingPrice;
const cityOf = (o: OfficeDetails) => o.city;
const countyOf = (o: OfficeDetails) => o.county;
const timeOf = (o: OfficeDetails) => o.time;
const hasPosition = (o: OfficeDetails) => o.lat !== undefined;
const countOf = (o: OfficeDetails) => favoriteCount(o);

const Name = memo(function Name({ id }: { id: string }) {
  return (
    <Text style={styles.name} testID={`${id}.name`}>
      {useField(nameOf) ?? ''}
    </Text>
  );
});

const Price = memo(function Price({
  select,
  tag,
  testID,
}: {
  select: (o: OfficeDetails) => string | undefined;
  tag: string;
  testID: string;
}) {
  return <PriceBox price={useField(select)} tag={tag} testID={testID} />;
});

const Place = memo(function Place({ id }: { id: string }) {
  return (
    <View style={styles.place}>
      <Text style={styles.city} testID={`${id}.city`}>
        {useField(cityOf) ?? ''}
      </Text>
      <Text style={styles.county} testID={`${id}.county`}>
        {useField(countyOf) ?? ''}
      </Text>
    </View>
  );
});

const UpdateTime = memo(function UpdateTime({ index, id }: { index: number; id: string }) {
  return (
    <Text style={styles.time} nativeID={`time${index}`} testID={`${id}.time`}>
      {lastUpdateLabel(useField(timeOf))}
    </Text>
  );
});

const Marks = memo(function Marks({ id, userId, onHeart }: { id: string; userId: string; onHeart: () => void }) {
  const favorite = useField(useCallback((o: OfficeDetails) => isFavoriteOf(o, userId), [userId]));
  return (
    <View style={styles.marks}>
      {useField(hasPosition) ? <PinIcon size={24} color={green[500]} testID={`${id}.pin`} /> : null}
      <FavoriteButton filled={favorite} onPress={onHeart} testID={`${id}.heart`} />
      <Text style={styles.count} testID={`${id}.count`}>
        {String(useField(countOf))}
      </Text>
    </View>
  );
});

/**
 * One office of the list. Rendered once per office and place in the list: a
 * live change of its record reaches only the parts it changes (see useField),
 * so the card's frame, its entrance and its touch handling are left alone.
 */
export const OfficeCard = memo(function OfficeCard({
  record,
  index,
  userId,
  onOpen,
  onFavoritePress,
}: OfficeCardProps) {
  const entrance = useEntrance(index);
  const id = `office.card.${index}`;
  const open = useCallback(() => onOpen(record.get(), index), [onOpen, record, index]);
  const heart = useCallback(() => {
    const office = record.get();
    onFavoritePress(office, isFavoriteOf(office, userId));
  }, [onFavoritePress, record, userId]);
  return (
    <RecordContext.Provider value={record}>
      <Animated.View style={[styles.card, entrance]}>
        <Pressable onPress={open} testID={id} style={styles.inner}>
          <Name id={id} />
          <View style={styles.gap} />
          <View style={styles.row}>
            <Price select={sellingOf} tag={`crdsell${index}`} testID={`${id}.sell`} />
            <Place id={id} />
            <Price select={buyingOf} tag={`crdbuy${index}`} testID={`${id}.buy`} />
          </View>
          <UpdateTime index={index} id={id} />
          <Marks id={id} userId={userId} onHeart={heart} />
        </Pressable>
      </Animated.View>
    </RecordContext.Provider>
  );
});

const styles = StyleSheet.create({
  card: {
    margin: 10,
    borderRadius: 4,
    backgroundColor: palette.white,
    elevation: 10,
    shadowColor: palette.black,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  inner: { padding: 8 },
  name: { fontSize: 20, fontWeight: '400', color: palette.blue500, textAlign: 'center' },
  gap: { height: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  place: { alignItems: 'center', flexShrink: 1, paddingHorizontal: 4 },
  city: { fontSize: 14, textAlign: 'center' },
  county: { color: palette.grey600, textAlign: 'center' },
  time: { fontSize: 17, fontWeight: '400', color: palette.blue500, textAlign: 'center', marginTop: 6 },
  marks: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 4 },
  count: { fontSize: 16, marginLeft: 4 },
});
