// Mounts screens the way the application does: inside the services context,
// on the application's own navigation stack. A test may put its own
// components in place of some screens; `ParamsProbe` shows only the params a
// screen was opened with.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { AppStack, type StackScreens } from '../app_stack';
import { type Clock, ClockProvider } from '../components/minute_clock';
import { PriceScaleProvider } from '../components/price_scale';
import type { OfficeDetails } from '../models/office_details_model';
import { officePageParams, type RootStackParamList } from '../navigation';
import { CurrentFeedProvider } from '../offices/current_feed';
import { type Services, ServicesProvider } from '../services/services';

/** A screen that shows its route's params as JSON, under the testID `screen.<name>`. */
export function ParamsProbe({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`screen.${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

/** Every screen above the root replaced by a probe: for tests of the bottom screen alone. */
export const PROBES_ABOVE_ROOT: StackScreens = {
  OfficePage: ParamsProbe,
  Map: ParamsProbe,
  OfficesMap: ParamsProbe,
  Privacy: ParamsProbe,
  Register: ParamsProbe,
  ComparePrices: ParamsProbe,
  Alerts: ParamsProbe,
};

/**
 * A clock that never ticks: the time it was made at, for as long as the test
 * runs. The application's own clock moves on the minute, and a slow test that
 * crossed one would re-render its screens outside any act().
 */
export function stillClock(at: number = Date.now()): Clock {
  return { now: () => at, subscribe: () => () => undefined };
}

/**
 * `wrap` puts the stack inside providers of the test's own (a clock, the
 * list's lent feed), as the application frame would hold them. Unless the
 * test hands in a clock of its own, the screens read a still one.
 */
export function renderOnStack(
  services: Services,
  screens: StackScreens = {},
  wrap: (stack: ReactElement) => ReactElement = (stack) => stack,
) {
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  const view = render(
    <ServicesProvider services={services}>
      <ClockProvider value={stillClock()}>
        <PriceScaleProvider settings={services.settings}>
          <CurrentFeedProvider>
            {wrap(
              <NavigationContainer ref={navigationRef}>
                <AppStack screens={screens} />
              </NavigationContainer>,
            )}
          </CurrentFeedProvider>
        </PriceScaleProvider>
      </ClockProvider>
    </ServicesProvider>,
  );
  /** Pushes the office page as a card of the list does. */
  const openOffice = (office: OfficeDetails, index: number) =>
    navigationRef.navigate('OfficePage', officePageParams(office, index));
  return { ...view, navigationRef, openOffice };
}
