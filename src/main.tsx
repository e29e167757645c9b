import { NavigationContainer, DefaultTheme, type Theme } from '@react-navigation/native';
import { useState } from 'react';
import { I18nManager, Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppStack } from './app_stack';
import { AdsOverlay } from './components/ads_overlay';
import { AppRootView } from './components/app_root_view';
import { linking } from './linking';
import { createServices } from './services/create_services';
import { type Services, ServicesProvider } from './services/services';
import { theme } from './theme';

// English (United States) is the only locale: the frame stays left to right.
if (Platform.OS !== 'web') {
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
}

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: theme.primary },
};

/** The application frame. Tests hand in their own services. */
export function MyApp({ services }: { services?: Services }) {
  const [made] = useState<Services>(() => services ?? createServices());
  return (
    <AppRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <ServicesProvider services={made}>
          <NavigationContainer
            theme={navigationTheme}
            linking={linking}
            documentTitle={{ formatter: () => 'Quillmere User' }}
          >
            <AppStack />
          </NavigationContainer>
          <AdsOverlay />
        </ServicesProvider>
      </SafeAreaProvider>
    </AppRootView>
  );
}
