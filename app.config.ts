import type { ConfigContext, ExpoConfig } from 'expo/config';

// The application's frame settings. Publisher settings (ads, messaging) are read
// from the environment by the plugins that need them, so no real identifier
// lives in the source.
const env = process.env;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Quillmere User',
  slug: 'quillmere-user',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  primaryColor: '#4CAF50',
  ios: {
    bundleIdentifier: 'com.vantorel.quillmere-user',
    supportsTablet: true,
  },
  android: {
    package: 'com.vantorel.quillmere_user',
    adaptiveIcon: {
      backgroundColor: '#C8E6C9',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
    ...(env.GOOGLE_SERVICES_JSON ? { googleServicesFile: env.GOOGLE_SERVICES_JSON } : {}),
  },
  web: {
    favicon: './assets/favicon.png',
    name: 'Quillmere User',
    lang: 'en-US',
    themeColor: '#4CAF50',
  },
  plugins: ['expo-status-bar', 'expo-splash-screen'],
  extra: {
    // English (United States) is the only locale; layout stays left to right.
    supportedLocales: ['en-US'],
    supportsRTL: false,
  },
});
