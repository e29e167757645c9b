import { NavigationContainer, DefaultTheme, type Theme } from '@react-navigation/native';
import { useState } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppearanceProvider } from './a11y/appearance';
import { AppStack } from './app_stack';
import { AdsOverlay } from './components/ads_overlay';
import { PriceScaleProvider } from './components/price_scale';
import { AppRootView } from './components/app_root_view';
import { initialSafeAreaMetrics } from './components/safe_area_metrics';
import { linking } from './linking';
import { CurrentFeedProvider } from './offices/current_feed';
import { createServices } from './services/create_services';
import { deviceLanguageTags } from './services/device_locale';
import { layoutDirection } from './services/layout_direction';
import { type Services, ServicesProvider } from './services/services';
import { LanguageProvider, useLanguage } from './strings/language_provider';
import { theme } from './theme';

// Read once, before the first render: the provider then renders the app at once.
const safeAreaAtStart = initialSafeAreaMetrics();

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: theme.primary },
};

/** The stack in the frame's direction (the back arrows, the transitions); a phone's is the platform's. */
function Navigation() {
  const { direction } = useLanguage();
  return (
    <NavigationContainer
      theme={navigationTheme}
      linking={linking}
      // Each screen sets its own (see ScreenFrame).
      documentTitle={{ enabled: false }}
      direction={Platform.OS === 'web' ? direction : undefined}
    >
      <CurrentFeedProvider>
        <AppStack />
      </CurrentFeedProvider>
    </NavigationContainer>
  );
}

/** The application frame. Tests hand in their own services. */
export function MyApp({ services }: { services?: Services }) {
  const [made] = useState<Services>(() => services ?? createServices());
  return (
    <AppRootView style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={safeAreaAtStart}>
        <ServicesProvider services={made}>
          <AppearanceProvider settings={made.settings}>
            {/* Left to right unless the customer chose right to left (on a phone:
                the platform's setting, applied from the next start). */}
            <LanguageProvider settings={made.settings} deviceLanguages={deviceLanguageTags} layout={layoutDirection}>
              <PriceScaleProvider settings={made.settings}>
                <Navigation />
              </PriceScaleProvider>
            </LanguageProvider>
            <AdsOverlay />
          </AppearanceProvider>
        </ServicesProvider>
      </SafeAreaProvider>
    </AppRootView>
  );
}
