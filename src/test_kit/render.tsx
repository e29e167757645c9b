// Mounts screens the way the application does: inside the services context,
// on the application's own navigation stack. A test may put its own
// components in place of some screens; `ParamsProbe` shows only the params a
// screen was opened with.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppStack, type StackScreens } from '../app_stack';
import type { LiveOffices } from '../live/live_offices';
import { LiveOfficesProvider } from '../live/live_offices_context';
import type { OfficeDetails } from '../models/office_details_model';
import { officePageParams, type RootStackParamList } from '../navigation';
import { type Services, ServicesProvider } from '../services/services';

/** A screen that shows its route's params as JSON, under the testID `screen.<name>`. */
export function ParamsProbe({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`screen.${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

/** Every screen above the root replaced by a probe: for tests of the bottom screen alone. */
export const PROBES_ABOVE_ROOT: StackScreens = {
  OfficePage: ParamsProbe,
  Map: ParamsProbe,
  Privacy: ParamsProbe,
  Register: ParamsProbe,
};

/**
 * `liveOffices`: the shared live records the screens over the list follow, as
 * the application frame provides them (a test attaches its own feed to it).
 */
export function renderOnStack(
  services: Services,
  screens: StackScreens = {},
  { liveOffices }: { liveOffices?: LiveOffices } = {},
) {
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  const stack = (
    <NavigationContainer ref={navigationRef}>
      <AppStack screens={screens} />
    </NavigationContainer>
  );
  const view = render(
    <ServicesProvider services={services}>
      {liveOffices ? <LiveOfficesProvider offices={liveOffices}>{stack}</LiveOfficesProvider> : stack}
    </ServicesProvider>,
  );
  /** Pushes the office page as a card of the list does. */
  const openOffice = (office: OfficeDetails, index: number) =>
    navigationRef.navigate('OfficePage', officePageParams(office, index));
  return { ...view, navigationRef, openOffice };
}
