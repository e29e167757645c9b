import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useScheme } from '../a11y/appearance';
import { decorative, headingProps, namedBoxProps } from '../a11y/roles';
import { textSizeStyle } from '../a11y/text_size_style';
import type { OfficeDetails } from '../models/office_details_model';
import { green, palette, theme } from '../theme';
import { pageCardStyles } from './card_style';
import { priceHeadingSize } from './fit_sizes';
import { Icon, PinIcon } from '../components/icons';
import { SharedElement, SharedText } from '../components/shared_element';
import { officePageText } from './strings';
import { Text } from '../components/text';
import { fillIn } from '../strings/lookup';

// The cards of the office page, top to bottom. Absent texts show as empty places.

/** A price box's name: the price and its unit; the word alone while the office has no price. */
function priceName(key: 'a11y.sellPrice' | 'a11y.buyPrice', price: string | undefined): string {
  if (price === undefined) return officePageText(key === 'a11y.sellPrice' ? 'a11y.sellPriceNone' : 'a11y.buyPriceNone');
  return fillIn(officePageText(key), { price });
}

/**
 * A card that does one thing, by a tap anywhere or on its round button. For a
 * screen reader and the keyboard it is one button, named by what it does and
 * what it shows ("اتصال 07702547772"); the round button is only its look,
 * part of the card's button.
 */
function ActionCard({
  testID,
  onPress,
  icon,
  name,
  children,
}: {
  testID: string;
  onPress: () => void;
  icon: ReactNode;
  name: string;
  children: ReactNode;
}) {
  const scheme = useScheme();
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      style={[pageCardStyles.card, styles.actionCard]}
      accessibilityRole="button"
      accessibilityLabel={name}
    >
      {/* Drawn inside the card's button: a tap on it is the card's; no stop of its own. */}
      <View testID={`${testID}.button`} style={[styles.roundButton, { backgroundColor: scheme.bar }]} {...decorative}>
        {icon}
      </View>
      <View style={styles.actionTexts}>{children}</View>
    </Pressable>
  );
}

/**
 * The spoken name is one string of action, county, separator and city, while the visible row keeps
 * the last three as separate texts. A change to what is shown has to be made in both places. A
 * missing county or city becomes an empty string, and the separator stays.
 */
export function PlaceCard({ office, onOpenMap }: { office: OfficeDetails; onOpenMap: () => void }) {
  return (
    <ActionCard
      testID="office.page.place"
      onPress={onOpenMap}
      name={`${officePageText('a11y.place')} ${(office.county ?? '') + officePageText('placeSeparator')} ${office.city ?? ''}`}
      icon={<PinIcon color={palette.white} size={22} />}
    >
      {/* Three items in a row, left to right: inside one paragraph the Arabic
          names would set the line's direction and carry the slash to the other side. */}
      <View style={styles.placeRow} testID="office.page.place.text">
        <Text style={styles.actionText} testID="office.page.county">
          {office.county ?? ''}
        </Text>
        <Text style={styles.actionText} testID="office.page.place.separator">
          {officePageText('placeSeparator')}
        </Text>
        <Text style={styles.actionText} testID="office.page.city">
          {office.city ?? ''}
        </Text>
      </View>
    </ActionCard>
  );
}

/**
 * The number is shown and spoken as stored, without reformatting. The card remains a button when
 * the record has no phone; its text is then empty, and what a press does is up to `onCall`.
 */
export function PhoneCard({ office, onCall }: { office: OfficeDetails; onCall: () => void }) {
  return (
    <ActionCard
      testID="office.page.phone"
      onPress={onCall}
      name={`${officePageText('a11y.call')} ${office.phone ?? ''}`}
      icon={<Icon name="phone" color={palette.white} size={22} />}
    >
      <Text style={styles.actionText} testID="office.page.phone.text">
        {office.phone ?? ''}
      </Text>
    </ActionCard>
  );
}

/** Prices as stored and the last-update label, bearing the card's transition tags. */
export function PriceCard({
  office,
  index,
  timeLabel,
  windowWidth,
}: {
  office: OfficeDetails;
  index: number;
  timeLabel: string;
  /** The screen's width: both headings take the size that keeps them on one line. */
  windowWidth: number;
}) {
  const heading = [styles.priceHeading, textSizeStyle(priceHeadingSize(windowWidth))];
  return (
    <View style={pageCardStyles.card} testID="office.page.prices">
      <View style={styles.priceRow}>
        <View style={styles.priceColumn}>
          <Text style={heading} testID="office.page.sellHeading">
            {officePageText('sellHeading')}
          </Text>
          <SharedElement
            style={styles.priceBox}
            tag={`crdsell${index}`}
            testID="office.page.sell"
            a11y={namedBoxProps(priceName('a11y.sellPrice', office.sellingPrice))}
          >
            <Text style={styles.price}>{office.sellingPrice ?? ''}</Text>
          </SharedElement>
        </View>
        <View style={styles.priceColumn}>
          <Text style={heading} testID="office.page.buyHeading">
            {officePageText('buyHeading')}
          </Text>
          <SharedElement
            style={styles.priceBox}
            tag={`crdbuy${index}`}
            testID="office.page.buy"
            a11y={namedBoxProps(priceName('a11y.buyPrice', office.buyingPrice))}
          >
            <Text style={styles.price}>{office.buyingPrice ?? ''}</Text>
          </SharedElement>
        </View>
      </View>
      <SharedText style={styles.timeLabel} tag={`time${index}`} testID="office.page.time">
        {timeLabel}
      </SharedText>
    </View>
  );
}

/** Green and tappable when the record has a `lat`; grey and inert otherwise. */
export function LocationCard({ office, width, onOpenMap }: { office: OfficeDetails; width: number; onOpenMap: () => void }) {
  const active = office.lat !== undefined;
  const body = (
    <>
      <PinIcon color={active ? green[500] : palette.grey500} size={30} />
      <View style={styles.locationTexts}>
        <Text style={styles.locationTitle}>
          {active ? officePageText('locationActiveTitle') : officePageText('locationMissingTitle')}
        </Text>
        <Text style={styles.locationSubtitle}>
          {active ? officePageText('locationActiveSubtitle') : officePageText('locationMissingSubtitle')}
        </Text>
      </View>
      <Icon name={active ? 'check' : 'cross'} color={active ? green[500] : palette.red500} size={24} />
    </>
  );
  const style = [pageCardStyles.card, styles.locationCard, { width }];
  return active ? (
    <Pressable testID="office.page.location.active" onPress={onOpenMap} style={style} accessibilityRole="button">
      {body}
    </Pressable>
  ) : (
    <View testID="office.page.location.missing" style={style}>
      {body}
    </View>
  );
}

/** The office's own text about its services; nothing at all when the record has none. */
export function ServicesSection({ services }: { services: string | undefined }) {
  if (services === undefined) return null;
  return (
    <>
      <Text style={styles.servicesHeading} testID="office.page.services.heading" {...headingProps(2)}>
        {officePageText('servicesHeading')}
      </Text>
      <View style={[pageCardStyles.card, styles.servicesCard]} testID="office.page.services">
        <Text style={styles.servicesText} testID="office.page.services.text">
          {services}
        </Text>
      </View>
    </>
  );
}

/**
 * The round button's radius of 22 is half its side of 44, which makes it a circle; change the
 * three numbers together.
 */
const styles = StyleSheet.create({
  actionCard: { flexDirection: 'row', alignItems: 'center' },
  roundButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: theme.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionTexts: { flex: 1, alignItems: 'flex-end' },
  actionText: { fontSize: 18, textAlign: 'right' },
  placeRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', justifyContent: 'flex-end' },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between' },
  priceColumn: { flex: 1, alignItems: 'center', paddingHorizontal: 4 },
  priceHeading: { fontSize: 15, marginBottom: 6, textAlign: 'center' },
  priceBox: {
    borderWidth: 2,
    borderColor: theme.primary,
    borderRadius: 6,
    paddingVertical: 8,
    paddingHorizontal: 18,
  },
  price: { fontSize: 30, fontWeight: 'bold', color: green[800] },
  timeLabel: { fontSize: 16, color: palette.blue800, textAlign: 'center', marginTop: 10 },
  locationCard: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', marginHorizontal: 0 },
  locationTexts: { flex: 1, marginHorizontal: 10 },
  locationTitle: { fontSize: 16, fontWeight: 'bold', textAlign: 'right' },
  locationSubtitle: { fontSize: 14, color: palette.grey700, textAlign: 'right' },
  servicesHeading: {
    fontSize: 17,
    fontWeight: 'bold',
    textAlign: 'right',
    marginHorizontal: 12,
    marginTop: 12,
    marginBottom: 4,
  },
  servicesCard: { minHeight: 44 },
  servicesText: { fontSize: 16, textAlign: 'right' },
});
