import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  type ConfigPlugin,
  withAndroidColors,
  withAndroidManifest,
  withAppBuildGradle,
  withDangerousMod,
  withEntitlementsPlist,
  withInfoPlist,
  withMainApplication,
  withStringsXml,
} from 'expo/config-plugins';
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// Read as JSON: the config loader cannot load the app's TypeScript modules.
import phoneTexts from './src/strings/phone_system.json';

// The application's frame settings and the publisher settings. No real
// identifier lives in the source: each comes from the environment. A
// development build falls back to a published test identifier (ads) or a fake
// local project (messaging), so it never requests a real ad; a release build
// (QM_RELEASE=1, or EAS's production profile) refuses to generate its native
// project while any of them is missing.
//
// Prebuild time (native configuration, through the libraries' config plugins):
//   QM_ADMOB_ANDROID_APP_ID, QM_ADMOB_IOS_APP_ID   ad application ids
//   GOOGLE_SERVICES_JSON, GOOGLE_SERVICES_PLIST    Firebase project files
//   QM_GOOGLE_MAPS_API_KEY, QM_GOOGLE_MAPS_IOS_API_KEY   the office map's Google keys
// Bundle time (inlined into the JavaScript): the EXPO_PUBLIC_* names below.
const env = process.env;

// Google's published sample application ids: they only ever serve test ads.
export const TEST_ADMOB_ANDROID_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
export const TEST_ADMOB_IOS_APP_ID = 'ca-app-pub-3940256099942544~1458002511';

// Clearly fake project files for prebuilding without a cloud project.
const DEMO_GOOGLE_SERVICES_JSON = './backend/google-services.demo.json';
const DEMO_GOOGLE_SERVICES_PLIST = './backend/GoogleService-Info.demo.plist';

/** The app bar's green (theme.primary): adaptive icon, splash, notifications. */
const BAR_GREEN = '#4CAF50';

// ---------------------------------------------------------------------------
// Release builds: every publisher setting present, or no native project.

type NativePlatform = 'android' | 'ios';
/** Settings by name, as the environment gives them. */
type Settings = Readonly<Record<string, string | undefined>>;

/** What a release build needs on either platform: the JavaScript's project, the ad units. */
const RELEASE_SETTINGS_BOTH = [
  'EXPO_PUBLIC_FIREBASE_API_KEY',
  'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  'EXPO_PUBLIC_FIREBASE_DATABASE_URL',
  'EXPO_PUBLIC_ADMOB_BANNER_UNIT_ID',
  'EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT_ID',
];
export const RELEASE_SETTINGS: Record<NativePlatform, readonly string[]> = {
  android: ['GOOGLE_SERVICES_JSON', 'QM_ADMOB_ANDROID_APP_ID', 'QM_GOOGLE_MAPS_API_KEY', ...RELEASE_SETTINGS_BOTH],
  ios: ['GOOGLE_SERVICES_PLIST', 'QM_ADMOB_IOS_APP_ID', 'QM_GOOGLE_MAPS_IOS_API_KEY', ...RELEASE_SETTINGS_BOTH],
};

export function isReleaseBuild(settings: Settings): boolean {
  return settings.QM_RELEASE === '1' || settings.EAS_BUILD_PROFILE === 'production';
}

/** The settings a release build of `platform` lacks (empty: nothing is missing). */
export function missingReleaseSettings(platform: NativePlatform, settings: Settings): string[] {
  return RELEASE_SETTINGS[platform].filter((name) => !settings[name]?.trim());
}

export function releaseSettingsMessage(platform: NativePlatform, missing: readonly string[]): string {
  return (
    `A release build for ${platform} needs the publisher's settings, and these are missing: ${missing.join(', ')}. ` +
    'Set them in the environment (EAS: the production environment variables and file secrets; see README, "Building for the stores"). ' +
    'Without them the build would run on the demo project and test ads.'
  );
}

// Checked when the platform's project is generated, so an Android build is
// not stopped by a missing iOS setting (and the other way round).
const withReleaseSettingsCheck: ConfigPlugin = (config) => {
  if (!isReleaseBuild(env)) return config;
  const check = (platform: NativePlatform) => {
    const missing = missingReleaseSettings(platform, env);
    if (missing.length > 0) throw new Error(releaseSettingsMessage(platform, missing));
  };
  config = withAndroidManifest(config, (mod) => {
    check('android');
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    check('ios');
    return mod;
  });
};

/**
 * The Android version code of a release built outside EAS (EAS counts its own
 * and ignores this): QM_ANDROID_VERSION_CODE, a whole number from 1.
 */
export function androidVersionCode(settings: Settings): number | undefined {
  const text = settings.QM_ANDROID_VERSION_CODE?.trim();
  if (!text) return undefined;
  const code = Number(text);
  // Play refuses codes above 2100000000.
  if (!/^\d+$/.test(text) || code < 1 || code > 2_100_000_000) {
    throw new Error(`QM_ANDROID_VERSION_CODE must be a whole number from 1 to 2100000000, not "${text}".`);
  }
  return code;
}

// ---------------------------------------------------------------------------
// Android release signing: the upload key comes from Gradle properties (the
// developer's ~/.gradle/gradle.properties, or ORG_GRADLE_PROJECT_* variables),
// never from the repository. Without them a release is left unsigned (EAS
// signs it with the key it keeps); it is never signed with the debug key.

export const UPLOAD_KEY_PROPERTIES = [
  'QM_UPLOAD_STORE_FILE',
  'QM_UPLOAD_STORE_PASSWORD',
  'QM_UPLOAD_KEY_ALIAS',
  'QM_UPLOAD_KEY_PASSWORD',
] as const;

const RELEASE_SIGNING_CONFIG = `
        release {
            // The upload key, from Gradle properties only (see README, "Building for the stores").
            if (project.hasProperty('QM_UPLOAD_STORE_FILE')) {
                storeFile file(QM_UPLOAD_STORE_FILE)
                storePassword QM_UPLOAD_STORE_PASSWORD
                keyAlias QM_UPLOAD_KEY_ALIAS
                keyPassword QM_UPLOAD_KEY_PASSWORD
            }
        }`;

const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (mod) => {
    let gradle = mod.modResults.contents;
    if (!gradle.includes("hasProperty('QM_UPLOAD_STORE_FILE')")) {
      const debugSigning = /(signingConfigs \{\n\s+debug \{[^}]*\})/;
      const releaseDebugKey = /(release \{\n)(?:\s*\/\/[^\n]*\n)*\s*signingConfig signingConfigs\.debug\n/;
      if (!debugSigning.test(gradle) || !releaseDebugKey.test(gradle)) {
        throw new Error("app/build.gradle: the template's signing blocks were not found; update withReleaseSigning.");
      }
      gradle = gradle
        .replace(debugSigning, `$1${RELEASE_SIGNING_CONFIG}`)
        .replace(
          releaseDebugKey,
          "$1            signingConfig project.hasProperty('QM_UPLOAD_STORE_FILE') ? signingConfigs.release : null\n",
        );
    }
    mod.modResults.contents = gradle;
    return mod;
  });

// ---------------------------------------------------------------------------
// Push notifications on Android: the status-bar icon (a white silhouette of
// the app's shop), its colour, and a default channel with an Arabic name,
// created at start, which messages without a channel of their own go to.

const NOTIFICATION_ICON = './assets/notification-icon.png';
const CHANNEL_ID = 'all';

// The 96 px silhouette is the extra-extra-extra-high density of the 24 dp
// status-bar icon; Android scales it down for the other densities.
const withNotificationIconFile: ConfigPlugin = (config) =>
  withDangerousMod(config, [
    'android',
    (mod) => {
      const folder = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/drawable-xxxhdpi');
      mkdirSync(folder, { recursive: true });
      copyFileSync(path.join(mod.modRequest.projectRoot, NOTIFICATION_ICON), path.join(folder, 'notification_icon.png'));
      return mod;
    },
  ]);

const withNotificationChannel: ConfigPlugin = (config) => {
  config = withStringsXml(config, (mod) => {
    mod.modResults = AndroidConfig.Strings.setStringItem(
      [
        { $: { name: 'notification_channel_id', translatable: 'false' }, _: CHANNEL_ID },
        { $: { name: 'notification_channel_name' }, _: phoneTexts.notificationChannelName },
        { $: { name: 'notification_channel_description' }, _: phoneTexts.notificationChannelDescription },
      ],
      mod.modResults,
    );
    return mod;
  });
  config = withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: 'notification_icon_color',
      value: BAR_GREEN,
    });
    return mod;
  });
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    // The messaging library's own manifest names a channel from its settings
    // file; the application's entry replaces it at the merge.
    const metaData = (application['meta-data'] ??= []).filter(
      (m) => m.$['android:name'] !== 'com.google.firebase.messaging.default_notification_channel_id',
    );
    metaData.push({
      $: {
        'android:name': 'com.google.firebase.messaging.default_notification_channel_id',
        'android:value': '@string/notification_channel_id',
        'tools:replace': 'android:value',
      } as AndroidConfig.Manifest.ManifestMetaData['$'],
    });
    application['meta-data'] = metaData;
    return mod;
  });
  return withMainApplication(config, (mod) => {
    if (mod.modResults.language !== 'kt') throw new Error('MainApplication: Kotlin expected for the notification channel.');
    let source = mod.modResults.contents;
    if (!source.includes('createNotificationChannel')) {
      source = source.replace(
        /(\n  override fun onCreate\(\) \{\n    super\.onCreate\(\)\n)/,
        `$1    createDefaultNotificationChannel()\n`,
      );
      source = source.replace(
        /\n}\s*$/,
        `

  // The channel push notifications go to (Android 8 and later show none
  // without one), named from strings.xml; creating it again only renames it.
  private fun createDefaultNotificationChannel() {
    if (android.os.Build.VERSION.SDK_INT < android.os.Build.VERSION_CODES.O) return
    val channel = android.app.NotificationChannel(
      getString(R.string.notification_channel_id),
      getString(R.string.notification_channel_name),
      android.app.NotificationManager.IMPORTANCE_DEFAULT,
    )
    channel.description = getString(R.string.notification_channel_description)
    getSystemService(android.app.NotificationManager::class.java).createNotificationChannel(channel)
  }
}
`,
      );
      if (!source.includes('createDefaultNotificationChannel()\n')) {
        throw new Error('MainApplication: onCreate not found; update withNotificationChannel.');
      }
    }
    mod.modResults.contents = source;
    return mod;
  });
};

// ---------------------------------------------------------------------------
// Left to right natively as well: the manifest stops Android from mirroring
// the app on a right-to-left system language (the libraries' own manifests
// ask for it, hence the replace), and expo-localization's plugin (in the
// plugins below) pins React Native's direction before the first screen.

const withLeftToRightManifest: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults.manifest.$ = { ...mod.modResults.manifest.$, 'xmlns:tools': 'http://schemas.android.com/tools' };
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    const replaced = new Set((application.$['tools:replace'] ?? '').split(',').filter(Boolean));
    replaced.add('android:supportsRtl');
    application.$ = { ...application.$, 'android:supportsRtl': 'false', 'tools:replace': [...replaced].join(',') };
    return mod;
  });

// ---------------------------------------------------------------------------
// Backup: the phone's backup keeps the app, but not the saved sign-in. The
// sign-in lives in the app's key-value store (AsyncStorage's RKStorage
// database): restored onto another phone it would sign that phone in with
// this one's refresh token. The messaging library's instance id is left out
// as well, as its makers advise (a restored one is a duplicate registration).
// The store also holds the screen choices (text size, contrast), which start
// afresh after a restore: the store cannot be split by key.

const BACKUP_EXCLUDES = [
  { domain: 'database', path: 'RKStorage' },
  { domain: 'database', path: 'RKStorage-journal' },
  { domain: 'sharedpref', path: 'com.google.android.gms.appid.xml' },
];

function backupRulesXml(root: 'full-backup-content' | 'data-extraction-rules'): string {
  const excludes = BACKUP_EXCLUDES.map((e) => `<exclude domain="${e.domain}" path="${e.path}"/>`);
  const body =
    root === 'full-backup-content'
      ? excludes.map((line) => `  ${line}`)
      : ['cloud-backup', 'device-transfer'].flatMap((part) => [
          `  <${part}>`,
          ...excludes.map((line) => `    ${line}`),
          `  </${part}>`,
        ]);
  return ['<?xml version="1.0" encoding="utf-8"?>', `<${root}>`, ...body, `</${root}>`, ''].join('\n');
}

const withBackupRules: ConfigPlugin = (config) => {
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      const folder = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(folder, { recursive: true });
      // Android 12 and later read the extraction rules; older ones the full-backup rules.
      writeFileSync(path.join(folder, 'backup_rules.xml'), backupRulesXml('full-backup-content'));
      writeFileSync(path.join(folder, 'data_extraction_rules.xml'), backupRulesXml('data-extraction-rules'));
      return mod;
    },
  ]);
  return withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$ = {
      ...application.$,
      'android:allowBackup': 'true',
      'android:fullBackupContent': '@xml/backup_rules',
      'android:dataExtractionRules': '@xml/data_extraction_rules',
    } as typeof application.$;
    return mod;
  });
};

// ---------------------------------------------------------------------------
// iOS push: the entitlement and the background mode that deliver remote
// notifications (the messaging library's plugin adds neither).

const withIosPush: ConfigPlugin = (config) => {
  config = withEntitlementsPlist(config, (mod) => {
    mod.modResults['aps-environment'] = isReleaseBuild(env) ? 'production' : 'development';
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    const modes = new Set((mod.modResults.UIBackgroundModes as string[] | undefined) ?? []);
    modes.add('remote-notification');
    mod.modResults.UIBackgroundModes = [...modes];
    return mod;
  });
};

// ---------------------------------------------------------------------------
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

const withNativeSettings: ConfigPlugin = (config) =>
  [
    withMessagingService,
    withNotificationIconFile,
    withNotificationChannel,
    withLeftToRightManifest,
    withBackupRules,
    withReleaseSigning,
    withIosPush,
    withReleaseSettingsCheck,
  ].reduce((c, plugin) => plugin(c), config);

export default ({ config }: ConfigContext): ExpoConfig =>
  withNativeSettings({
    ...config,
    name: 'Quillmere User',
    slug: 'quillmere-user',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    primaryColor: BAR_GREEN,
    ios: {
      bundleIdentifier: 'com.vantorel.quillmere-user',
      supportsTablet: true,
      googleServicesFile: env.GOOGLE_SERVICES_PLIST || DEMO_GOOGLE_SERVICES_PLIST,
      infoPlist: {
        // The saved sign-in stays on this phone (AsyncStorage's own default, pinned).
        RCTAsyncStorageExcludeFromBackup: true,
      },
    },
    android: {
      package: 'com.vantorel.quillmere_user',
      versionCode: androidVersionCode(env),
      adaptiveIcon: {
        backgroundColor: BAR_GREEN,
        foregroundImage: './assets/android-icon-foreground.png',
        monochromeImage: './assets/android-icon-monochrome.png',
      },
      predictiveBackGestureEnabled: false,
      // Android 13 and later show notifications only with this runtime permission.
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      // The template's and libraries' permissions the app has no use for.
      // Notifications vibrate through their channel, which needs no permission.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.VIBRATE',
      ],
      googleServicesFile: env.GOOGLE_SERVICES_JSON || DEMO_GOOGLE_SERVICES_JSON,
    },
    web: {
      favicon: './assets/favicon.png',
      name: 'Quillmere User',
      lang: 'en-US',
      themeColor: BAR_GREEN,
      // What a search result shows under the title.
      description: 'أسعار بيع الدولار وشرائه في مكاتب الصيرفة في العراق مباشرةً، حسب المحافظة، مع المفضلة وأقرب المكاتب إليك',
    },
    plugins: [
      'expo-status-bar',
      [
        'expo-splash-screen',
        { image: './assets/splash-icon.png', imageWidth: 200, resizeMode: 'contain', backgroundColor: BAR_GREEN },
      ],
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: env.QM_ADMOB_ANDROID_APP_ID || TEST_ADMOB_ANDROID_APP_ID,
          iosAppId: env.QM_ADMOB_IOS_APP_ID || TEST_ADMOB_IOS_APP_ID,
        },
      ],
      '@react-native-firebase/app',
      [
        '@react-native-firebase/messaging',
        { android: { notificationIcon: NOTIFICATION_ICON, notificationColor: BAR_GREEN } },
      ],
      // The office map uses the Google provider on both platforms: the keys
      // are the publisher's; on iOS the plugin also adds the Google Maps pod.
      [
        'react-native-maps',
        {
          ...(env.QM_GOOGLE_MAPS_API_KEY ? { androidGoogleMapsApiKey: env.QM_GOOGLE_MAPS_API_KEY } : {}),
          ...(env.QM_GOOGLE_MAPS_IOS_API_KEY ? { iosGoogleMapsApiKey: env.QM_GOOGLE_MAPS_IOS_API_KEY } : {}),
        },
      ],
      // Foreground location only (the nearest-offices ranking), with the one
      // purpose text iOS shows; the "always" and motion texts are removed.
      [
        'expo-location',
        {
          isAndroidBackgroundLocationEnabled: false,
          isIosBackgroundLocationEnabled: false,
          locationWhenInUsePermission: phoneTexts.locationWhenInUse,
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
        },
      ],
      // Reads supportedLocales / supportsRTL / forcesRTL from `extra`.
      'expo-localization',
      // The native Firebase pods build only as static frameworks.
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    ],
    extra: {
      // English (United States) is the only locale; layout stays left to right.
      supportedLocales: ['en-US'],
      supportsRTL: false,
      forcesRTL: false,
    },
  });
