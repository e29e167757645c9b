import { createContext, memo, type ReactNode, useCallback, useContext, useMemo, useRef, useSyncExternalStore } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import type { OfficeDetails } from '../models/office_details_model';
import { useScheme } from '../a11y/appearance';
import { linkProps } from '../a11y/roles';
import { favoriteCount, isFavoriteOf } from '../offices/favorites';
import { lastUpdateLabel } from '../rules/last_update';
import { AgeTexts, ChangeFlash, dimmedUnless, MoveArrow, PriceMovesContext } from './card_freshness';
import type { MoveWatch } from '../live/change_flash_style';
import { isFresh, relativeAge } from '../offices/freshness';
import { useMinuteClock } from '../components/minute_clock';
import { useEntrance } from './entrance';
import { FavoriteButton, FavoriteCount } from './heart';
import { PinIcon } from '../components/icons';
import { SharedText } from '../components/shared_element';
import { useLiveText } from '../live/live_text';
import type { TextSource } from '../live/live_text_types';
import { LivePriceBox } from '../live/price_box';
import { usePriceScale } from '../components/price_scale';
import { showStored } from '../rules/price_units';
import { officeDistance, type Position } from '../offices/near_cheap';
import { kilometresText } from '../offices/distance';
import { listText } from './strings';
import { fillIn } from '../strings/lookup';
import type { OfficeMoves } from '../offices/price_moves';
import type { Watched } from '../live/watched';
import { green, palette } from '../theme';
import { Text, type TextHandle } from '../components/text';
import { cardArea } from '../live/card_area';

/** The card's office record as it stands, and word when it is replaced. */
export type CardRecord = Watched<OfficeDetails>;

export interface OfficeCardProps {
  record: CardRecord;
  index: number;
  userId: string;
  onOpen: (office: OfficeDetails, index: number) => void;
  onFavoritePress: (office: OfficeDetails, isFavorite: boolean) => void;
}

const RecordContext = createContext<CardRecord | null>(null);

/** The customer's position while it is known: the cards then show their distance. */
export const CardDistanceContext = createContext<Position | null>(null);

function useRecord(): CardRecord {
  const record = useContext(RecordContext);
  if (!record) throw new Error('a card part outside its card');
  return record;
}

/**
 * One field of the card's record. Each part of the card reads its own field,
 * so a live change renders only the parts whose field changed: a new selling
 * price renders that price box (and what follows the price's age), not the
 * whole card. (In the browser the price box itself follows its price without a
 * render when the new price fits it: see LivePriceBox.)
 */
function useField<T extends string | number | boolean | undefined>(select: (office: OfficeDetails) => T): T {
  const record = useRecord();
  return useSyncExternalStore(record.subscribe, () => select(record.get()));
}

const nameOf = (o: OfficeDetails) => o.officeName;
const sellingOf = (o: OfficeDetails) => o.sellingPrice;
const buyingOf = (o: OfficeDetails) => o.buyingPrice;
const cityOf = (o: OfficeDetails) => o.city;
const countyOf = (o: OfficeDetails) => o.county;
const hasPosition = (o: OfficeDetails) => o.lat !== undefined;
const countOf = (o: OfficeDetails) => favoriteCount(o);
const latOf = (o: OfficeDetails) => o.lat;
const lngOf = (o: OfficeDetails) => o.lng;

/** The card's frame, with its entrance. */
const Frame = memo(function Frame({ index, children }: { index: number; children: ReactNode }) {
  const entrance = useEntrance(index);
  return (
    <Animated.View style={[styles.card, entrance]} role="listitem">
      {children}
    </Animated.View>
  );
});

/**
 * Parts of the card dimmed while its price is old; the age marks beside them
 * stay undimmed, so what says the price is old is read in full contrast. It
 * reads whether the price is fresh, not the time itself, so a change that
 * keeps the card fresh leaves it alone.
 */
const Dimmed = memo(function Dimmed({ now, children }: { now: number; children: ReactNode }) {
  const scheme = useScheme();
  const fresh = useField(useCallback((o: OfficeDetails) => isFresh(o.time, now), [now]));
  return <View style={dimmedUnless(fresh, scheme)}>{children}</View>;
});

const Name = memo(function Name({ id }: { id: string }) {
  const scheme = useScheme();
  return (
    <Text style={[styles.name, { color: scheme.blueText }]} testID={`${id}.name`}>
      {useField(nameOf) ?? ''}
    </Text>
  );
});

/**
 * The card office's price moves as they stand (none outside a list), and word
 * of the card's changes: the moves are recorded before the card hears of one.
 */
function useCardMoves(): { subscribe: CardRecord['subscribe']; movesNow: () => OfficeMoves | undefined } {
  const record = useRecord();
  const moves = useContext(PriceMovesContext);
  const movesNow = useCallback(() => moves?.of(record.get().key), [moves, record]);
  return { subscribe: record.subscribe, movesNow };
}

/**
 * Which way one price went at the office's last move. The moves are recorded
 * before the card hears of the change, so the arrow renders only when its
 * direction changes, not at every new price.
 */
const PriceArrow = memo(function PriceArrow({ side, testID }: { side: 'sell' | 'buy'; testID: string }) {
  const { subscribe, movesNow } = useCardMoves();
  const move = useSyncExternalStore(subscribe, () => movesNow()?.[side]);
  return <MoveArrow move={move} testID={testID} />;
});

const Price = memo(function Price({ side, tag, testID }: { side: 'sell' | 'buy'; tag: string; testID: string }) {
  const record = useRecord();
  const scale = usePriceScale();
  const price = useMemo(
    () => ({
      get: () => {
        const stored = (side === 'sell' ? sellingOf : buyingOf)(record.get());
        return stored === undefined ? '-' : showStored(stored, scale);
      },
      subscribe: record.subscribe,
    }),
    [record, side, scale],
  );
  return (
    <LivePriceBox
      price={price}
      kind={side}
      tag={tag}
      testID={testID}
      arrow={<PriceArrow side={side} testID={`${testID}.move`} />}
    />
  );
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

// The time's parts read the texts they show: a new update time renders them
// only when their text changes. In the browser the update time's new label is
// written into the page without a render (it changes at most changes).
const UpdateTime = memo(function UpdateTime({ index, id, now }: { index: number; id: string; now: number }) {
  const scheme = useScheme();
  const record = useRecord();
  const text = useRef<TextHandle>(null);
  const label = useMemo<TextSource>(
    () => ({ get: () => lastUpdateLabel(record.get().time, now), subscribe: record.subscribe }),
    [record, now],
  );
  return (
    <SharedText textRef={text} style={[styles.time, { color: scheme.blueText }]} tag={`time${index}`} testID={`${id}.time`}>
      {useLiveText(label, { ref: text })}
    </SharedText>
  );
});

const Age = memo(function Age({ id, now }: { id: string; now: number }) {
  const fresh = useField(useCallback((o: OfficeDetails) => isFresh(o.time, now), [now]));
  const age = useField(useCallback((o: OfficeDetails) => relativeAge(o.time, now), [now]));
  return <AgeTexts fresh={fresh} age={age} id={id} />;
});

const Marks = memo(function Marks({ id, userId, onHeart }: { id: string; userId: string; onHeart: () => void }) {
  const favorite = useField(useCallback((o: OfficeDetails) => isFavoriteOf(o, userId), [userId]));
  // The heart's name says which office it marks.
  const officeName = useField(nameOf) ?? '';
  return (
    <View style={styles.marks}>
      {useField(hasPosition) ? <PinIcon size={24} color={green[500]} testID={`${id}.pin`} /> : null}
      <FavoriteButton filled={favorite} onPress={onHeart} officeName={officeName} testID={`${id}.heart`} />
      <FavoriteCount style={styles.count} testID={`${id}.count`} count={useField(countOf)} />
    </View>
  );
});

/** "يبعد عنك 1.2 كم" while the customer's position is known and the office's place reads. */
const Distance = memo(function Distance({ id }: { id: string }) {
  const from = useContext(CardDistanceContext);
  const lat = useField(latOf);
  const lng = useField(lngOf);
  if (from === null) return null;
  const metres = officeDistance({ lat, lng }, from);
  if (metres === null) return null;
  return (
    <Text style={styles.distance} testID={`${id}.distance`}>
      {fillIn(listText('distanceAway'), { km: kilometresText(metres) })}
    </Text>
  );
});

const Flash = memo(function Flash({ id }: { id: string }) {
  const { subscribe, movesNow } = useCardMoves();
  const watch = useMemo<MoveWatch>(() => ({ get: () => movesNow()?.at, subscribe }), [movesNow, subscribe]);
  return <ChangeFlash watch={watch} testID={`${id}.highlight`} />;
});

/**
 * One office of the list. Rendered once per office and place in the list: a
 * live change of its record reaches only the parts it changes (see useField),
 * so the card's frame, its entrance and its touch handling are left alone.
 */
export const OfficeCard = memo(function OfficeCard({ record, index, userId, onOpen, onFavoritePress }: OfficeCardProps) {
  const now = useMinuteClock();
  const id = `office.card.${index}`;
  const open = useCallback(() => onOpen(record.get(), index), [onOpen, record, index]);
  const heart = useCallback(() => {
    const office = record.get();
    onFavoritePress(office, isFavoriteOf(office, userId));
  }, [onFavoritePress, record, userId]);
  return (
    <RecordContext.Provider value={record}>
      <Frame index={index}>
        {/* A link to the office's page; the heart inside is a button of its own. */}
        <Pressable onPress={open} testID={id} style={styles.inner} {...linkProps(open)}>
          <Dimmed now={now}>
            <Name id={id} />
            <View style={styles.gap} />
            <View style={styles.row}>
              <Price side="sell" tag={`crdsell${index}`} testID={`${id}.sell`} />
              <Place id={id} />
              <Price side="buy" tag={`crdbuy${index}`} testID={`${id}.buy`} />
            </View>
            <UpdateTime index={index} id={id} now={now} />
            <Distance id={id} />
          </Dimmed>
          <Age id={id} now={now} />
          <Dimmed now={now}>
            <Marks id={id} userId={userId} onHeart={heart} />
          </Dimmed>
        </Pressable>
        <Flash id={id} />
      </Frame>
    </RecordContext.Provider>
  );
});

const styles = StyleSheet.create({
  card: {
    ...cardArea,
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
  name: { fontSize: 20, fontWeight: '400', textAlign: 'center' },
  gap: { height: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  place: { alignItems: 'center', flexShrink: 1, paddingHorizontal: 4 },
  city: { fontSize: 14, textAlign: 'center' },
  county: { fontSize: 14, color: palette.grey600, textAlign: 'center' },
  time: { fontSize: 17, fontWeight: '400', textAlign: 'center', marginTop: 6 },
  distance: { fontSize: 14, textAlign: 'center', marginTop: 2, color: palette.grey700 },
  marks: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 4 },
  count: { fontSize: 16, marginLeft: 4 },
});
