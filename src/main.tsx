import { NavigationContainer, DefaultTheme, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { I18nManager, Platform, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppearanceProvider } from './a11y/appearance';
import { langContainer } from './a11y/lang';
import { AdsOverlay } from './components/ads_overlay';
import type { RootStackParamList } from './navigation';
import { Costumer_office_page } from './pages/costumer_office_page';
import { GMap } from './pages/locationPage';
import { Privacy } from './pages/privacy';
import { Register } from './pages/register';
import { RootPage } from './pages/root_page';
import { createServices } from './services/create_services';
import { type Services, ServicesProvider, useServices } from './services/services';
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

const Stack = createNativeStackNavigator<RootStackParamList>();

function RootScreen() {
  const { auth } = useServices();
  return <RootPage auth={auth} />;
}

function AppStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Root" component={RootScreen} options={{ headerShown: false }} />
      <Stack.Screen name="OfficePage" component={Costumer_office_page} />
      <Stack.Screen name="Map" component={GMap} />
      <Stack.Screen name="Privacy" component={Privacy} />
      <Stack.Screen name="Register" component={Register} />
    </Stack.Navigator>
  );
}

/** The application frame. Tests hand in their own services. */
export function MyApp({ services }: { services?: Services }) {
  const [made] = useState<Services>(() => services ?? createServices());
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <ServicesProvider services={made}>
          <AppearanceProvider settings={made.settings}>
            <NavigationContainer theme={navigationTheme} documentTitle={{ formatter: () => 'Quillmere User' }}>
              {/* The screens' texts are Arabic; the privacy text marks itself English. */}
              <View style={styles.fill} {...langContainer('ar')}>
                <AppStack />
              </View>
            </NavigationContainer>
            <AdsOverlay />
          </AppearanceProvider>
        </ServicesProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
