/*
 * Draws one entry of the nearest-offices view and turns presses into two calls: `onOpen` from the
 * upper part and the marks, `onOpenMap` from the distance row. The card keeps no state of the
 * record: its texts, heart and count are worked out from the props on each render, while hooks
 * supply the time, the colours and the entrance style. The index runs through the whole card,
 * forming the test ids and the shared-element tags and going back to the caller with `onOpen`.
 */
import { memo } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { useScheme } from '../a11y/appearance';
import { linkProps } from '../a11y/roles';
import type { OfficeDetails } from '../models/office_details_model';
import { kilometresText } from '../offices/distance';
import { favoriteCount, isFavoriteOf } from '../offices/favorites';
import { lastUpdateLabel } from '../rules/last_update';
import { listText } from './strings';
import { AgeMarks, staleStyle } from './card_freshness';
import { useMinuteClock } from '../components/minute_clock';
import { useEntrance } from './entrance';
import { FavoriteCount, FavoriteHeart } from './heart';
import { Icon, PinIcon } from '../components/icons';
import { SharedText } from '../components/shared_element';
import { PriceBox } from '../live/price_box';
import { green, palette } from '../theme';
import { Text } from '../components/text';

export interface DistanceCardProps {
  office: OfficeDetails;
  /**
   * In metres; the card turns it into kilometres with one decimal, so 1234.5 is shown as 1.2.
   */
  distance: number;
  /**
   * Must differ between cards shown together: the test ids and the shared-element tags (`name3`,
   * `crdsell3`) are told apart by it alone, not by the office's key.
   */
  index: number;
  /**
   * Decides only whether the heart is filled; the count beside it does not depend on this
   * customer.
   */
  userId: string;
  /**
   * Gets the record and the card's index, the two arguments `officePageParams` takes. The card is
   * memoised on shallowly equal props, so a callback made anew on each render of the parent would
   * make every card render again.
   */
  onOpen: (office: OfficeDetails, index: number) => void;
  onOpenMap: (office: OfficeDetails) => void;
}

/** One office of the nearest-offices view, as it was when the ranking ran. Shows the mark, cannot change it. */
export const DistanceCard = memo(function DistanceCard({
  office,
  distance,
  index,
  userId,
  onOpen,
  onOpenMap,
}: DistanceCardProps) {
  // The style goes on the outermost view, so all three pressable parts make their entrance
  // together.
  const entrance = useEntrance(index, 25);
  // One reading of the clock serves the update label, the dimming and the age marks, so within a
  // render they cannot disagree about how old the price is.
  const now = useMinuteClock();
  const id = `distance.card.${index}`;
  const scheme = useScheme();
  const updated = lastUpdateLabel(office.time, now);
  // Null for a fresh price, or when the scheme's stale opacity is 1. It is applied to three inner
  // pieces rather than to the card, because a parent's opacity also fades its children and would
  // take the age marks with it.
  const dimmed = staleStyle(office, now, scheme);
  // Joined into one string so that the text element has a single child, which the test compares as
  // a whole.
  const distanceText = listText('distancePrefix') + kilometresText(distance) + listText('distanceSuffix');
  // An absent name, city or county becomes an empty string, so its text element stays in place;
  // only the pin is left out, and `lat` alone decides that. The distance row opens the map whether
  // or not there is a pin. The marks row repeats the `onOpen` press because it lies outside the
  // upper part, and a tap on the heart would otherwise do nothing.
  return (
    <Animated.View style={[styles.card, entrance]} role="listitem">
      {/*
        Three neighbours, not a link inside a link: the card's upper part and
        its marks open the office, the distance row between them its map. A
        tap lands where it did when the row sat inside the card. The marks
        are no second stop for the keyboard or the screen reader: the upper
        part is the office's link.
      */}
      <Pressable
        onPress={() => onOpen(office, index)}
        testID={id}
        style={styles.upper}
        {...linkProps(() => onOpen(office, index))}
      >
        {/* Dimmed while the price is old, but for the marks that say so. */}
        <View style={dimmed}>
          <SharedText style={styles.name} tag={`name${index}`} testID={`${id}.name`}>
            {office.officeName ?? ''}
          </SharedText>
          <View style={styles.row}>
            <PriceBox price={office.sellingPrice} kind="sell" tag={`crdsell${index}`} testID={`${id}.sell`} />
            <View style={styles.titleColumn}>
              <View style={styles.titleRow}>
                <Text style={styles.city} testID={`${id}.city`}>
                  {office.city ?? ''}
                </Text>
                <View style={{ width: 3 }} />
                {office.lat !== undefined ? <PinIcon size={20} color={green[500]} testID={`${id}.pin`} /> : null}
                <View style={{ width: 8 }} />
                <View style={{ width: 4 }} />
              </View>
              <Text style={styles.county} testID={`${id}.county`}>
                {office.county ?? ''}
              </Text>
            </View>
            <PriceBox price={office.buyingPrice} kind="buy" tag={`crdbuy${index}`} testID={`${id}.buy`} />
          </View>
          <SharedText style={[styles.time, { color: scheme.blueText }]} tag={`time${index}`} testID={`${id}.time`}>
            {updated}
          </SharedText>
        </View>
        <AgeMarks office={office} now={now} id={id} />
      </Pressable>
      {/* Opens the office's map. */}
      <Pressable
        onPress={() => onOpenMap(office)}
        style={[styles.distanceRow, styles.side, dimmed]}
        testID={`${id}.distance`}
        {...linkProps(() => onOpenMap(office))}
      >
        <Icon name="back" size={22} color={scheme.blueText} />
        <PinIcon size={22} color={scheme.blueText} />
        <Text style={[styles.distance, { color: scheme.blueText }]} testID={`${id}.distanceText`}>
          {distanceText}
        </Text>
      </Pressable>
      <Pressable
        onPress={() => onOpen(office, index)}
        style={[styles.marks, styles.lower, dimmed]}
        tabIndex={-1}
        accessible={false}
      >
        <FavoriteHeart filled={isFavoriteOf(office, userId)} testID={`${id}.heart`} />
        <View style={{ width: 5 }} />
        <FavoriteCount style={styles.count} testID={`${id}.count`} count={favoriteCount(office)} />
      </Pressable>
    </Animated.View>
  );
});

/**
 * The blue set here for `time` and `distance` is a default: the card places the scheme's
 * `blueText` after it in the style array, and the later entry wins. Android draws the card's
 * shadow from `elevation`, iOS from the `shadow` entries, so a change of depth needs both.
 */
const styles = StyleSheet.create({
  card: {
    margin: 10,
    borderRadius: 4,
    backgroundColor: palette.white,
    elevation: 8,
    shadowColor: palette.black,
    shadowOpacity: 0.22,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 3 },
  },
  // The card's inner padding of 8, shared out among its three parts.
  upper: { paddingTop: 8, paddingHorizontal: 8 },
  side: { paddingHorizontal: 8 },
  lower: { paddingHorizontal: 8, paddingBottom: 8 },
  name: { fontSize: 20, fontWeight: '400', color: palette.black, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  titleColumn: { flex: 1, alignItems: 'center', paddingHorizontal: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  city: { fontSize: 14 },
  county: { fontSize: 14, textAlign: 'center' },
  time: { fontSize: 17, fontWeight: '400', color: palette.blue500, textAlign: 'center', marginVertical: 2 },
  distanceRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  distance: { fontSize: 20, color: palette.blue500 },
  marks: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  count: { fontSize: 16 },
});
