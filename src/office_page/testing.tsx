// Test helpers: services that record what the office and map screens ask of
// them, and a small stack that opens the office page the way a card does.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { OfficeDetails } from '../models/office_details_model';
import type { RootStackParamList, ScreenProps } from '../navigation';
import type { AdsService } from '../services/ads_types';
import type { BaseAuth } from '../services/authentication';
import type { RealtimeDatabase } from '../services/database';
import { createCapturingDebugLog } from '../services/debug_log';
import type { Launcher } from '../services/launcher_types';
import type { LocationService } from '../services/location_types';
import type { PushMessaging } from '../services/messaging_types';
import { type Services, ServicesProvider } from '../services/services';
import { memoryDeviceSettings } from '../services/device_settings_types';

export interface RecordingServices extends Services {
  /** Every ad request, in order: "start", "create 1", "load 1", "show 1", "dispose 1", ... */
  adCalls: string[];
  dialled: string[];
}

const unused = (name: string) =>
  new Proxy(
    {},
    {
      get: () => {
        throw new Error(`${name} is not used by this screen`);
      },
    },
  );

export function recordingServices(): RecordingServices {
  const adCalls: string[] = [];
  const dialled: string[] = [];
  let made = 0;
  const ads: AdsService = {
    start: () => adCalls.push('start'),
    createBannerAd: () => {
      throw new Error('the office page shows no banner');
    },
    createInterstitialAd: () => {
      made += 1;
      const n = made;
      adCalls.push(`create ${n}`);
      return {
        load: () => adCalls.push(`load ${n}`),
        show: () => adCalls.push(`show ${n}`),
        dispose: () => adCalls.push(`dispose ${n}`),
      };
    },
  };
  const launcher: Launcher = {
    dial: (address) => dialled.push(address),
    openStorePage: () => undefined,
    openLocationSettings: () => undefined,
  };
  return {
    auth: unused('auth') as BaseAuth,
    database: unused('database') as RealtimeDatabase,
    messaging: unused('messaging') as PushMessaging,
    settings: memoryDeviceSettings(),
    location: unused('location') as LocationService,
    debugLog: createCapturingDebugLog(),
    launcher,
    ads,
    adCalls,
    dialled,
  };
}

function HomeScreen() {
  return <Text testID="test.home">home</Text>;
}

/** The map screen as the office page tests see it: a page with a testID. */
export function StubMapScreen(_props: ScreenProps<'Map'>) {
  return <Text testID="test.map">map</Text>;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * A stack with a home screen, the office page and a map screen; `open` pushes
 * the office page as a card of the list does.
 */
export function makeOfficeStack(
  services: Services,
  screens: { office: ComponentType<ScreenProps<'OfficePage'>>; map: ComponentType<ScreenProps<'Map'>> },
) {
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  const element = (
    <ServicesProvider services={services}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="Root" component={HomeScreen} />
          <Stack.Screen name="OfficePage" component={screens.office} />
          <Stack.Screen name="Map" component={screens.map} />
        </Stack.Navigator>
      </NavigationContainer>
    </ServicesProvider>
  );
  const open = (office: OfficeDetails, index: number) =>
    navigationRef.navigate('OfficePage', { office, officeName: office.officeName, index });
  return { element, navigationRef, open };
}
