import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ShareButton, ShareNotice, useShareOffice } from '../office_page/share_button';
import {
  applyEdit,
  type CalculatorField,
  type CalculatorFields,
  emptyCalculatorFields,
} from '../calculator/calculator_fields';
import type { ScreenProps } from '../navigation';
import { CalculatorCard } from '../office_page/calculator_card';
import { dialAddress } from '../office_page/dial_address';
import { officePageTimeLabel } from '../office_page/last_update_label';
import { LocationCard, PhoneCard, PlaceCard, PriceCard, ServicesSection } from '../office_page/office_cards';
import type { AdHandle } from '../services/ads_types';
import { useServices } from '../services/services';
import { palette } from '../theme';

/**
 * One office's page: place, phone, prices, the calculator, whether it can be
 * found on the map, and its services. Opened from an office card with the
 * record, its name as the title and the card's index (for the transition tags).
 */
export function Costumer_office_page({ navigation, route }: ScreenProps<'OfficePage'>) {
  const { office, officeName, index } = route.params;
  const { ads, launcher, share } = useServices();
  const sharing = useShareOffice(share, office);
  const { width } = useWindowDimensions();

  const [fields, setFields] = useState<CalculatorFields>(emptyCalculatorFields);
  const _interstitialAd = useRef<AdHandle | null>(null);
  // Set when this page pushed the map, so that only the map's close (not any
  // other return of focus) asks for an interstitial.
  const mapOpen = useRef(false);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: officeName ?? '',
      headerTitleAlign: 'center',
      headerBackButtonDisplayMode: 'minimal',
      headerRight: () => <ShareButton onPress={sharing.share} />,
    });
  }, [navigation, officeName, sharing.share]);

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

  const _openMap = () => {
    mapOpen.current = true;
    navigation.push('Map', { office });
  };

  const _callOffice = () => {
    const address = dialAddress(office.phone);
    if (address !== null) launcher.dial(address);
  };

  const onEdit = (field: CalculatorField, typed: string) => {
    setFields((current) => applyEdit(current, field, typed, office));
  };

  return (
    <View style={styles.frame}>
      <ScrollView style={styles.page} testID="office.page" keyboardShouldPersistTaps="handled">
        <PlaceCard office={office} onOpenMap={_openMap} />
        <PhoneCard office={office} onCall={_callOffice} />
        <PriceCard office={office} index={index} timeLabel={officePageTimeLabel(office.time, new Date())} />
        <CalculatorCard fields={fields} onEdit={onEdit} />
        <LocationCard office={office} width={width * 0.9} onOpenMap={_openMap} />
        <ServicesSection services={office.services} />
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
});
