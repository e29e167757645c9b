import { memo } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import type { OfficeDetails } from '../models/office_details_model';
import { useScheme } from '../a11y/appearance';
import { linkProps } from '../a11y/roles';
import { favoriteCount, isFavoriteOf } from './favorites';
import { lastUpdateLabel } from '../rules/last_update';
import { AgeMarks, ChangeFlash, MoveArrow, staleStyle, useOfficeMoves } from './card_freshness';
import { useMinuteClock } from '../components/minute_clock';
import { useEntrance } from './entrance';
import { FavoriteButton } from './heart';
import { PinIcon } from '../components/icons';
import { PriceBox } from './price_box';
import { green, palette } from '../theme';

export interface OfficeCardProps {
  office: OfficeDetails;
  index: number;
  userId: string;
  onOpen: (office: OfficeDetails, index: number) => void;
  onFavoritePress: (office: OfficeDetails, isFavorite: boolean) => void;
}

/**
 * One office of the list. Memoised: records are replaced, never edited, so a
 * card whose record is the same object (and whose index did not move) skips
 * its render when another office changes.
 */
export const OfficeCard = memo(function OfficeCard({
  office,
  index,
  userId,
  onOpen,
  onFavoritePress,
}: OfficeCardProps) {
  const entrance = useEntrance(index);
  const now = useMinuteClock();
  const moves = useOfficeMoves(office.key);
  const favorite = isFavoriteOf(office, userId);
  const id = `office.card.${index}`;
  const scheme = useScheme();
  const updated = lastUpdateLabel(office.time, now);
  return (
    <Animated.View style={[styles.card, entrance, staleStyle(office, now)]} role="listitem">
      {/* A link to the office's page; the heart inside is a button of its own. */}
      <Pressable
        onPress={() => onOpen(office, index)}
        testID={id}
        style={styles.inner}
        {...linkProps(() => onOpen(office, index))}
      >
        <Text style={[styles.name, { color: scheme.blueText }]} testID={`${id}.name`}>
          {office.officeName ?? ''}
        </Text>
        <View style={styles.gap} />
        <View style={styles.row}>
          <PriceBox
            price={office.sellingPrice}
            kind="sell"
            tag={`crdsell${index}`}
            testID={`${id}.sell`}
            arrow={<MoveArrow move={moves?.sell} testID={`${id}.sell.move`} />}
          />
          <View style={styles.place}>
            <Text style={styles.city} testID={`${id}.city`}>
              {office.city ?? ''}
            </Text>
            <Text style={styles.county} testID={`${id}.county`}>
              {office.county ?? ''}
            </Text>
          </View>
          <PriceBox
            price={office.buyingPrice}
            kind="buy"
            tag={`crdbuy${index}`}
            testID={`${id}.buy`}
            arrow={<MoveArrow move={moves?.buy} testID={`${id}.buy.move`} />}
          />
        </View>
        <Text style={[styles.time, { color: scheme.blueText }]} nativeID={`time${index}`} testID={`${id}.time`}>
          {updated}
        </Text>
        <AgeMarks office={office} now={now} id={id} />
        <View style={styles.marks}>
          {office.lat !== undefined ? <PinIcon size={24} color={green[500]} testID={`${id}.pin`} /> : null}
          <FavoriteButton
            filled={favorite}
            onPress={() => onFavoritePress(office, favorite)}
            officeName={office.officeName ?? ''}
            testID={`${id}.heart`}
          />
          <Text style={styles.count} testID={`${id}.count`}>
            {String(favoriteCount(office))}
          </Text>
        </View>
      </Pressable>
      <ChangeFlash at={moves?.at} testID={`${id}.highlight`} />
    </Animated.View>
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
  name: { fontSize: 20, fontWeight: '400', textAlign: 'center' },
  gap: { height: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  place: { alignItems: 'center', flexShrink: 1, paddingHorizontal: 4 },
  city: { fontSize: 14, textAlign: 'center' },
  county: { color: palette.grey600, textAlign: 'center' },
  time: { fontSize: 17, fontWeight: '400', textAlign: 'center', marginTop: 6 },
  marks: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 4 },
  count: { fontSize: 16, marginLeft: 4 },
});
