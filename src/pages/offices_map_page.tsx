// The map of all offices of the list's current view: a price pin per office
// with a place, the customer's position when allowed, and the tapped office's
// name and prices; a second tap opens the office's page.
import { useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useEscape } from '../a11y/regions';
import { linkProps, politeLiveControlProps, politeLiveProps } from '../a11y/roles';
import { officePageParams, type ScreenProps } from '../navigation';
import { useCurrentFeed } from '../offices/current_feed';
import { useServices } from '../services/services';
import { palette } from '../theme';
import { OfficesMapView } from '../map/offices_map_view';
import { PIN_COLORS } from '../map/pin_colors';
import { boundsOf, officePins, type OfficePin, pinPrice, tapPin } from '../map/pins';
import { usePriceScale } from '../components/price_scale';
import { deviceZone } from '../rules/last_update';
import { officesMapText as t } from '../map/offices_map_strings';
import { useMyPosition } from '../map/use_my_position';
import { Text } from '../components/text';

/**
 * The tapped pin's office: a link to its page. A screen reader is told of it
 * when it appears or shows another office, without leaving the pin.
 */
function PinDetails({ pin, onOpen }: { pin: OfficePin; onOpen: () => void }) {
  const { office } = pin;
  return (
    <Pressable
      style={styles.details}
      onPress={onOpen}
      testID="officesMap.details"
      {...linkProps(onOpen)}
      {...politeLiveControlProps}
    >
      <View style={[styles.freshness, { backgroundColor: PIN_COLORS[pin.freshness] }]} />
      <View style={styles.detailsText}>
        <Text style={styles.name} testID="officesMap.details.name">
          {office.officeName ?? ''}
        </Text>
        {/* Selling on the left, buying on the right, as on the cards. */}
        <View style={styles.prices}>
          <Text style={styles.price} testID="officesMap.details.sell">
            {office.sellingPrice === undefined ? '' : pinPrice('sell', office.sellingPrice, pin.scale)}
          </Text>
          <Text style={[styles.price, styles.buyPrice]} testID="officesMap.details.buy">
            {office.buyingPrice === undefined ? '' : pinPrice('buy', office.buyingPrice, pin.scale)}
          </Text>
        </View>
        <Text style={styles.hint}>{t('openHint')}</Text>
      </View>
    </Pressable>
  );
}

export function OfficesMapPage({ navigation, route }: ScreenProps<'OfficesMap'>) {
  const handed = route.params?.offices;
  const feed = useCurrentFeed();
  // Opened from its address there is no view handed over: every office the
  // feed holds (read again at each change of the feed).
  const version = useSyncExternalStore(feed.subscribe, feed.getVersion);
  const fromFeed = useMemo(() => (version >= 0 ? (feed.list?.entries.slice() ?? []) : []), [feed, version]);
  const offices = handed ?? fromFeed;
  const { location } = useServices();
  const me = useMyPosition(location);
  const [now] = useState(() => Date.now());
  const scale = usePriceScale();
  const pins = useMemo(() => officePins(offices, now, deviceZone, scale), [offices, now, scale]);
  const [bounds] = useState(() => boundsOf(pins.map((p) => p.position)));
  const [selected, setSelected] = useState<string | null>(null);
  const selectedPin = useMemo(() => pins.find((p) => p.key === selected) ?? null, [pins, selected]);

  // Escape puts the tapped office's details away, as a tap on another pin replaces them.
  useEscape(selected !== null, () => setSelected(null));

  useLayoutEffect(() => {
    navigation.setOptions({ title: t('title'), headerTitleAlign: 'center', headerBackButtonDisplayMode: 'minimal' });
  }, [navigation]);

  const open = (pin: OfficePin) => navigation.navigate('OfficePage', officePageParams(pin.office, pin.index));

  const onPinPress = (key: string) => {
    const next = tapPin(selected, key);
    setSelected(next.selected);
    const pin = pins.find((p) => p.key === key);
    if (next.open && pin) open(pin);
  };

  return (
    <View style={styles.page} testID="officesMap.page">
      <OfficesMapView pins={pins} bounds={bounds} me={me} selected={selected} onPinPress={onPinPress} />
      {pins.length === 0 ? (
        <View style={styles.emptyBox} pointerEvents="none">
          <Text style={styles.empty} testID="officesMap.empty" {...politeLiveProps}>
            {t('noLocatedOffices')}
          </Text>
        </View>
      ) : null}
      {selectedPin ? <PinDetails pin={selectedPin} onOpen={() => open(selectedPin)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white, position: 'relative', overflow: 'hidden' },
  emptyBox: { position: 'absolute', top: 16, left: 16, right: 16, alignItems: 'center', zIndex: 1000 },
  empty: {
    fontSize: 16,
    backgroundColor: palette.white90,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 4,
    textAlign: 'center',
  },
  details: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 16,
    zIndex: 1000,
    flexDirection: 'row',
    backgroundColor: palette.white,
    borderRadius: 8,
    elevation: 6,
    shadowColor: palette.black,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    overflow: 'hidden',
  },
  freshness: { width: 6 },
  detailsText: { flex: 1, padding: 12 },
  name: { fontSize: 18, fontWeight: 'bold', textAlign: 'right' },
  // Two columns: a long price with its words wraps inside its own half.
  prices: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  price: { flex: 1, fontSize: 15 },
  buyPrice: { textAlign: 'right', marginLeft: 8 },
  hint: { fontSize: 12, color: palette.grey600, textAlign: 'right', marginTop: 6 },
});
