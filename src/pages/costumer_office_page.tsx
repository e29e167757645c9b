import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import {
  type Calculator,
  type CalculatorField,
  emptyCalculator,
  followPrices,
  pricesMoved,
  typeInto,
} from '../calculator/calculator_fields';
import { useAfterFirstPaint } from '../components/after_first_paint';
import { useMinuteClock } from '../components/minute_clock';
import { Spinner } from '../components/spinner';
import { useCurrentFeed, useLiveOffice } from '../offices/current_feed';
import { mapParams, type ScreenProps } from '../navigation';
import { AlertOfficeButton } from '../alerts/alert_entry';
import { CalculatorCard } from '../office_page/calculator_card';
import { ShareButton, ShareNotice, useShareOffice } from '../office_page/share_button';
import { dialAddress } from '../office_page/dial_address';
import { officePageTimeLabel } from '../office_page/last_update_label';
import { LocationCard, PhoneCard, PlaceCard, PriceCard, ServicesSection } from '../office_page/office_cards';
import { PriceHistoryCard } from '../price_history/price_chart';
import { usePriceHistory } from '../price_history/use_price_history';
import { OfficeUnavailable } from '../office_page/office_unavailable';
import { useFullOffice } from '../office_page/use_full_office';
import { officePageText } from '../office_page/strings';
import type { AdHandle } from '../services/ads_types';
import { isSafePathSegment } from '../services/database_paths';
import { useServices } from '../services/services';
import { palette } from '../theme';
import { Text } from '../components/text';

/**
 * One office's page: place, phone, prices, the calculator, whether it can be
 * found on the map, and its services. Opened from an office card with the
 * record, its name as the title and the card's index (for the transition tags).
 * It shows the office as the list's live feed has it now: a new price shows
 * at once and the calculator converts at it. An office deleted meanwhile keeps
 * its last values, with a line saying it is gone.
 */
export function Costumer_office_page({ navigation, route }: ScreenProps<'OfficePage'>) {
  const { officeKey, office: handed, officeName, index = 0 } = route.params;
  // A key the database could not hold (too long, path characters) names no office.
  const namesOffice = isSafePathSegment(officeKey);
  // The page's first frame shows what the list already has (place, prices);
  // the rest of the page, and the reads of the whole record and the history,
  // come in the task right after it.
  const painted = useAfterFirstPaint('next');
  const live = useLiveOffice(officeKey, handed);
  const { gone, missing } = live;
  // The list's fields at once, the whole record (phone, services) when it comes.
  const office = useFullOffice(officeKey, live.office, painted);
  const unavailable = !namesOffice || (office === undefined && missing);
  // The label reads against the clock: drawn again as the day moves on.
  const now = useMinuteClock();
  const title = officeName ?? office?.officeName ?? '';
  const { ads, launcher, debugLog, share, auth } = useServices();
  const feed = useCurrentFeed();
  const sharing = useShareOffice(share, office);
  const { width } = useWindowDimensions();

  const [calculator, setCalculator] = useState<Calculator>(() => emptyCalculator(office ?? {}));
  const history = usePriceHistory(officeKey, painted);
  // A price that changed while amounts are in the calculator converts the
  // untyped fields again, in the same render that shows the new price.
  if (office !== undefined && pricesMoved(calculator, office)) setCalculator(followPrices(calculator, office));
  const _interstitialAd = useRef<AdHandle | null>(null);
  // Set when this page pushed the map, so that only the map's close (not any
  // other return of focus) asks for an interstitial.
  const mapOpen = useRef(false);

  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerTitleAlign: 'center',
      headerBackButtonDisplayMode: 'minimal',
      // Nothing to share for an address that names no office.
      headerRight: unavailable ? () => null : () => <ShareButton onPress={sharing.share} />,
    });
  }, [navigation, title, sharing.share, unavailable]);

  const _showInterstitial = useCallback(() => {
    _interstitialAd.current?.dispose();
    const ad = ads.createInterstitialAd();
    ad.load();
    _interstitialAd.current = ad;
    ad.show();
  }, [ads]);

  // Start: the ad service only. End: the interstitial held, if any.
  useEffect(() => {
    ads.start();
    return () => {
      _interstitialAd.current?.dispose();
      _interstitialAd.current = null;
    };
  }, [ads]);

  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!mapOpen.current) return;
        mapOpen.current = false;
        _showInterstitial();
      }),
    [navigation, _showInterstitial],
  );

  // Opened from its address while nobody is signed in: the login screen under
  // this page comes first, and the list it leads to opens this office.
  const waitingForFeed = namesOffice && office === undefined && feed.list === null;
  useEffect(() => {
    if (!waitingForFeed) return undefined;
    let live = true;
    auth.getCurrentUser().then(
      (user) => {
        if (!live || user) return;
        feed.holdForSignIn(officeKey);
        navigation.popToTop();
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [auth, feed, navigation, officeKey, waitingForFeed]);

  const _backToList = useCallback(() => navigation.popToTop(), [navigation]);

  if (unavailable) return <OfficeUnavailable onBack={_backToList} />;

  // Opened from its address after a reload: the feed has not delivered the office yet.
  if (office === undefined) {
    return (
      <View style={styles.waiting} testID="office.page.waiting">
        <Spinner size="large" />
      </View>
    );
  }

  const _openMap = () => {
    mapOpen.current = true;
    navigation.push('Map', mapParams(office));
  };

  const _callOffice = () => {
    const address = dialAddress(office.phone);
    if (address !== null) launcher.dial(address);
    else debugLog.log('Not a phone number: ' + JSON.stringify(office.phone ?? null));
  };

  const onEdit = (field: CalculatorField, typed: string) => {
    setCalculator((current) => typeInto(current, field, typed, office));
  };

  return (
    <View style={styles.frame}>
      <ScrollView style={styles.page} testID="office.page" keyboardShouldPersistTaps="handled">
        <PlaceCard office={office} onOpenMap={_openMap} />
        <PhoneCard office={office} onCall={_callOffice} />
        <PriceCard
          office={office}
          index={index}
          timeLabel={officePageTimeLabel(office.time, new Date(now))}
          windowWidth={width}
        />
        <AlertOfficeButton
          onPress={() =>
            navigation.navigate('Alerts', { officeKey, officeName: office.officeName, price: office.sellingPrice })
          }
        />
        {painted ? <PriceHistoryCard history={history} /> : null}
        {gone ? (
          <Text style={styles.gone} testID="office.page.gone">
            {officePageText('officeGone')}
          </Text>
        ) : null}
        {painted ? (
          <>
            <CalculatorCard fields={calculator.fields} onEdit={onEdit} />
            <LocationCard office={office} width={width * 0.9} onOpenMap={_openMap} />
            <ServicesSection services={office.services} />
          </>
        ) : null}
        <View style={styles.endGap} testID="office.page.end" />
      </ScrollView>
      <ShareNotice notice={sharing.notice} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  page: { flex: 1, backgroundColor: palette.grey100, paddingTop: 4 },
  endGap: { height: 100 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gone: { fontSize: 15, color: palette.red900, textAlign: 'center', marginHorizontal: 12, marginBottom: 4 },
});
