import type { ConfigContext, ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

// The application's frame settings and the publisher settings. No real
// identifier lives in the source: each comes from the environment and falls
// back to a published test identifier (ads) or a fake local project
// (messaging), so a development build never requests a real ad.
//
// Prebuild time (native configuration, through the libraries' config plugins):
//   QM_ADMOB_ANDROID_APP_ID, QM_ADMOB_IOS_APP_ID   ad application ids
//   GOOGLE_SERVICES_JSON, GOOGLE_SERVICES_PLIST    Firebase project files
// Bundle time (inlined into the JavaScript, read by src/services/ads.native.ts):
//   EXPO_PUBLIC_ADMOB_BANNER_UNIT_ID, EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT_ID,
//   EXPO_PUBLIC_AD_CONTENT_URL
const env = process.env;

// Google's published sample application ids: they only ever serve test ads.
export const TEST_ADMOB_ANDROID_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
export const TEST_ADMOB_IOS_APP_ID = 'ca-app-pub-3940256099942544~1458002511';

// Clearly fake project files for prebuilding without a cloud project.
const DEMO_GOOGLE_SERVICES_JSON = './backend/google-services.demo.json';
const DEMO_GOOGLE_SERVICES_PLIST = './backend/GoogleService-Info.demo.plist';

// The messaging library declares its service in its own manifest, which Gradle
// merges only at build time. Declaring the same service in the application's
// manifest makes the receiver of pushes visible (and checkable) after prebuild;
// the merger folds the two identical declarations into one.
const MESSAGING_SERVICE = 'io.invertase.firebase.messaging.ReactNativeFirebaseMessagingService';
const withMessagingService: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (!application) return mod;
    const services = (application.service ??= []);
    if (!services.some((s) => s.$['android:name'] === MESSAGING_SERVICE)) {
      services.push({
        $: { 'android:name': MESSAGING_SERVICE, 'android:exported': 'false' },
        'intent-filter': [
          {
            action: [{ $: { 'android:name': 'com.google.firebase.MESSAGING_EVENT' } }],
          },
        ],
      });
    }
    return mod;
  });

export default ({ config }: ConfigContext): ExpoConfig =>
  withMessagingService({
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
      ...(env.QM_GOOGLE_MAPS_IOS_API_KEY ? { config: { googleMapsApiKey: env.QM_GOOGLE_MAPS_IOS_API_KEY } } : {}),
      googleServicesFile: env.GOOGLE_SERVICES_PLIST || DEMO_GOOGLE_SERVICES_PLIST,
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
      // The office map uses the Google provider, which needs the publisher's key.
      ...(env.QM_GOOGLE_MAPS_API_KEY ? { config: { googleMaps: { apiKey: env.QM_GOOGLE_MAPS_API_KEY } } } : {}),
      googleServicesFile: env.GOOGLE_SERVICES_JSON || DEMO_GOOGLE_SERVICES_JSON,
    },
    web: {
      favicon: './assets/favicon.png',
      name: 'Quillmere User',
      lang: 'en-US',
      themeColor: '#4CAF50',
      // What a search result shows under the title.
      description:
        'أسعار بيع الدولار وشرائه في مكاتب الصيرفة في العراق مباشرةً، حسب المحافظة، مع المفضلة وأقرب المكاتب إليك',
    },
    plugins: [
      'expo-status-bar',
      'expo-splash-screen',
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: env.QM_ADMOB_ANDROID_APP_ID || TEST_ADMOB_ANDROID_APP_ID,
          iosAppId: env.QM_ADMOB_IOS_APP_ID || TEST_ADMOB_IOS_APP_ID,
        },
      ],
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
      // Foreground location only: the nearest-offices ranking.
      ['expo-location', { isAndroidBackgroundLocationEnabled: false, isIosBackgroundLocationEnabled: false }],
    ],
    extra: {
      // English (United States) is the only locale; layout stays left to right.
      supportedLocales: ['en-US'],
      supportsRTL: false,
    },
  });
