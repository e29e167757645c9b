import { getHeaderTitle, Header, HeaderBackButton, type HeaderOptions, HeaderTitle } from '@react-navigation/elements';
import type { RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { type ComponentType, type ReactNode, useCallback } from 'react';
import { Platform, View } from 'react-native';

import { ReaderOnlyHeading } from './a11y/reader_only';
import { alertsText } from './alerts/strings';
import { landmarkProps } from './a11y/roles';
import { ScreenFrame } from './a11y/screen_frame';
import { mapText } from './map/strings';

import type { RootStackParamList, ScreenProps } from './navigation';
import { listText } from './office_list/strings';
import { useScheme } from './a11y/appearance';
import { frameDirection } from './a11y/lang';
import { RootPage } from './pages/root_page';
import {
  AlertsPage,
  ComparePricesPage,
  Costumer_office_page,
  GMap,
  MarketPage,
  OfficesMapPage,
  Privacy,
  Register,
} from './pages/screens';
import { useServices } from './services/services';
import { frameText } from './strings/frame';

const Stack = createNativeStackNavigator<RootStackParamList>();

function RootScreen({ navigation }: ScreenProps<'Root'>) {
  const { auth } = useServices();
  // A tapped price alert opens its office's page over the root.
  const openOffice = useCallback((officeKey: string) => navigation.navigate('OfficePage', { officeKey }), [navigation]);
  return <RootPage auth={auth} onOpenOffice={openOffice} />;
}

// On the web the header's back button would be named after the screen below
// it in English ("Root, back"); it is named "رجوع" instead. Phones keep their
// own system back button.
// The header is also the page's banner landmark there (the stack's own header
// is the same, in a plain element).
const webBack = (navigation: { goBack(): void }): NativeStackNavigationOptions =>
  Platform.OS === 'web'
    ? {
        header: ({ options, route, back }) => (
          <View {...landmarkProps('banner')}>
            <Header {...(options as HeaderOptions)} back={back} title={getHeaderTitle(options, route.name)} />
          </View>
        ),
        headerLeft: ({ tintColor, canGoBack }) =>
          canGoBack ? (
            <HeaderBackButton
              tintColor={tintColor}
              onPress={navigation.goBack}
              accessibilityLabel={frameText('back')}
              displayMode="minimal"
              testID="header.back"
            />
          ) : null,
      }
    : {};

// The office's name heads its page and its map from the first frame, while
// the screen's own code may still be loading (web); the screens set the same.
const officeHeader = (name: string | undefined) => ({
  title: name ?? '',
  headerTitleAlign: 'center' as const,
  headerBackButtonDisplayMode: 'minimal' as const,
});

/**
 * In the browser, the root under an office page stays laid out, its content
 * only skipped once the page is shown (see useScreenFocus). The stack would
 * otherwise take the list out of the page when
 * the office page opens and lay it all out again on the way back. Only over
 * the root: any other screen has a header of its own outside its frame.
 */
export function keptBelow(
  key: string,
  state: { routes: readonly { key: string; name: string }[] } | undefined,
): Pick<NativeStackNavigationOptions, 'presentation'> {
  if (Platform.OS !== 'web' || !state) return {};
  const at = state.routes.findIndex((r) => r.key === key);
  return at > 0 && state.routes[at - 1].name === 'Root' ? { presentation: 'transparentModal' } : {};
}

/**
 * A screen's title in the browser, in Arabic: its header's title (the office's
 * name on its page), the office's map with the office's name, the root's own.
 */
export function documentTitle(route: RouteProp<RootStackParamList>, options: NativeStackNavigationOptions): string {
  const title = typeof options.title === 'string' ? options.title : '';
  if (route.name === 'Map') return mapText('documentTitleBefore') + title;
  if (route.name === 'Register') return listText('drawer.register');
  return title || frameText('appTitle');
}

const screenLayout = ({
  children,
  route,
  options,
}: {
  children: ReactNode;
  route: RouteProp<RootStackParamList>;
  options: NativeStackNavigationOptions;
}) => (
  <ScreenFrame title={documentTitle(route, options)} main={route.name !== 'Root'}>
    {children}
  </ScreenFrame>
);

export type StackScreens = { [Name in keyof RootStackParamList]?: ComponentType<ScreenProps<Name>> };

/**
 * The application's stack: the root page at the bottom, the other screens
 * pushed over it. Tests mount this same stack and may put their own
 * components in place of some screens.
 */
export function AppStack({ screens = {} }: { screens?: StackScreens }) {
  // Every app bar in the application's green (the theme's), white on it, from
  // the first frame of a screen whose code is still loading (web).
  const { bar, onBar } = useScheme();
  const screenOptions = ({ navigation }: { navigation: { goBack(): void } }): NativeStackNavigationOptions => ({
    headerStyle: { backgroundColor: bar },
    headerTintColor: onBar,
    // The title in the frame's direction, as every text of the screens (components/text).
    headerTitle: ({ children, tintColor }) => (
      <HeaderTitle tintColor={tintColor} {...frameDirection()}>
        {children}
      </HeaderTitle>
    ),
    ...webBack(navigation),
  });
  return (
    <Stack.Navigator screenOptions={screenOptions} screenLayout={screenLayout}>
      <Stack.Screen name="Root" component={screens.Root ?? RootScreen} options={{ headerShown: false }} />
      <Stack.Screen
        name="OfficePage"
        component={screens.OfficePage ?? Costumer_office_page}
        options={({ route, navigation }) => ({
          ...officeHeader(route.params.officeName),
          ...keptBelow(route.key, navigation.getState()),
        })}
      />
      <Stack.Screen
        name="Map"
        component={screens.Map ?? GMap}
        options={({ route }) => officeHeader(route.params.office?.officeName)}
      />
      <Stack.Screen name="OfficesMap" component={screens.OfficesMap ?? OfficesMapPage} />
      <Stack.Screen name="Privacy" component={screens.Privacy ?? Privacy} />
      <Stack.Screen
        name="Register"
        component={screens.Register ?? Register}
        // The bar shows no title; a screen reader still finds the page's heading, from the first frame.
        options={{ headerTitle: () => <ReaderOnlyHeading>{listText('drawer.register')}</ReaderOnlyHeading> }}
      />
      <Stack.Screen
        name="ComparePrices"
        component={screens.ComparePrices ?? ComparePricesPage}
        options={{ title: listText('finder.compare.title'), headerTitleAlign: 'center' }}
      />
      <Stack.Screen
        name="Alerts"
        component={screens.Alerts ?? AlertsPage}
        options={{ title: alertsText('title'), headerTitleAlign: 'center' }}
      />
      <Stack.Screen
        name="Market"
        component={screens.Market ?? MarketPage}
        options={{ title: listText('finder.market.title'), headerTitleAlign: 'center' }}
      />
    </Stack.Navigator>
  );
}
