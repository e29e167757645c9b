import { NavigationContainer, DefaultTheme, type Theme } from '@react-navigation/native';
import { useState } from 'react';
import { I18nManager, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppearanceProvider } from './a11y/appearance';
import { langContainer } from './a11y/lang';
import { AppStack } from './app_stack';
import { AdsOverlay } from './components/ads_overlay';
import { PriceScaleProvider } from './components/price_scale';
import { AppRootView } from './components/app_root_view';
import { initialSafeAreaMetrics } from './components/safe_area_metrics';
import { linking } from './linking';
import { CurrentFeedProvider } from './offices/current_feed';
import { createServices } from './services/create_services';
import { type Services, ServicesProvider } from './services/services';
import { theme } from './theme';

// English (United States) is the only locale: the frame stays left to right.
if (Platform.OS !== 'web') {
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
}

// Read once, before the first render: the provider then renders the app at once.
const safeAreaAtStart = initialSafeAreaMetrics();

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: theme.primary },
};

/** The application frame. Tests hand in their own services. */
export function MyApp({ services }: { services?: Services }) {
  const [made] = useState<Services>(() => services ?? createServices());
  return (
    <AppRootView style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={safeAreaAtStart}>
        <ServicesProvider services={made}>
          <AppearanceProvider settings={made.settings}>
            <PriceScaleProvider settings={made.settings}>
              <NavigationContainer
                theme={navigationTheme}
                linking={linking}
                // Each screen sets its own (see ScreenFrame).
                documentTitle={{ enabled: false }}
              >
                {/* The screens' texts are Arabic; the privacy text marks itself English. */}
                <View style={styles.fill} {...langContainer('ar')}>
                  <CurrentFeedProvider>
                    <AppStack />
                  </CurrentFeedProvider>
                </View>
              </NavigationContainer>
            </PriceScaleProvider>
            <AdsOverlay />
          </AppearanceProvider>
        </ServicesProvider>
      </SafeAreaProvider>
    </AppRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
