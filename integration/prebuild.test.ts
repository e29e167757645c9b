// Native project generation, for both platforms, through `npm run native`
// (scripts/prebuild.mjs, the template named in eas.json): what the config
// plugins must put into the Android manifest, resources, Gradle and
// MainApplication, and into the iOS Info.plist, entitlements and Podfile.
// Each run prebuilds a temporary copy of the project (node_modules linked in),
// so a developer's own android/ and ios/ folders are never touched.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { RELEASE_SETTINGS, TEST_ADMOB_ANDROID_APP_ID, TEST_ADMOB_IOS_APP_ID } from '../app.config';
import { phoneSystemStrings } from '../src/strings/phone_system';

/**
 * Resolved from this test's own folder, so the paths hold whatever directory jest was started in.
 */
const projectRoot = path.resolve(__dirname, '..');

type Platform = 'android' | 'ios';
/**
 * An undefined value stands for "not set": runPrebuild skips such entries instead of passing them
 * to the child.
 */
type Env = Record<string, string | undefined>;

/**
 * Folders still to be deleted. Both the project copies and the folders that hold the publisher's
 * settings files are recorded here through tempDir.
 */
const temps: string[] = [];
/**
 * mkdtempSync adds random characters to the prefix, so two runs never share a folder. The folder
 * is recorded before anything is written to it, so a prebuild that fails later is still cleaned
 * up.
 */
function tempDir(prefix: string): string {
  const dir = mkdtempSync(path.join(tmpdir(), prefix));
  temps.push(dir);
  return dir;
}
// Runs once, after both platforms and the release tests, because the describe blocks read their
// generated folders until their last test. The recursive delete removes the node_modules link
// itself and does not follow it into the real folder.
afterAll(() => {
  for (const dir of temps) rmSync(dir, { recursive: true, force: true });
});

// Every setting the configuration reads, cleared so the developer's own
// environment does not leak into a test.
const CONFIG_SETTINGS = [
  ...new Set([
    ...RELEASE_SETTINGS.android,
    ...RELEASE_SETTINGS.ios,
    'QM_RELEASE',
    'EAS_BUILD_PROFILE',
    'QM_ANDROID_VERSION_CODE',
  ]),
];

/**
 * Gives back the exit status instead of throwing, because the release tests expect failures and
 * look at the output. Tests that need a finished project go through prebuilt, which throws.
 */
function runPrebuild(platform: Platform, env: Env): { dir: string; status: number | null; output: string } {
  const dir = tempDir('qm-prebuild-');
  // The child works inside the copy, so a project file that the configuration reads by a relative
  // path has to be in this list to be found there.
  for (const entry of [
    'app.config.ts',
    'package.json',
    'assets',
    'src/strings/phone_system.json',
    'backend/google-services.demo.json',
    'backend/GoogleService-Info.demo.plist',
  ]) {
    // The recursive option is needed for the assets folder: cpSync refuses a directory without it.
    // Parent folders such as src/strings are created in the copy as needed.
    cpSync(path.join(projectRoot, entry), path.join(dir, entry), { recursive: true });
  }
  // A link instead of a copy: packages resolve from the temporary project without duplicating the
  // whole dependency tree for each run.
  symlinkSync(path.join(projectRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  // The order of these three steps matters: copy the developer's environment, clear the
  // configuration's settings, then lay the test's own values over it. Clearing last would also
  // wipe what the test passed, for example its QM_RELEASE.
  const childEnv: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
  for (const name of CONFIG_SETTINGS) delete childEnv[name];
  for (const [name, value] of Object.entries(env)) if (value !== undefined) childEnv[name] = value;
  // Runs under the same Node binary as jest and blocks until the child ends. A child still running
  // after 120 seconds is killed and its status is null, not a number. The tests and hooks allow
  // 180 seconds, which leaves room for that limit to take effect first.
  const result = spawnSync(
    process.execPath,
    [path.join(projectRoot, 'scripts/prebuild.mjs'), '--platform', platform, '--no-install', '--clean'],
    { cwd: dir, env: childEnv, encoding: 'utf8', timeout: 120_000 },
  );
  // Both streams are joined, so a test can look for a message without knowing which one the script
  // wrote it to.
  return { dir, status: result.status, output: `${result.stdout}\n${result.stderr}` };
}

/**
 * Any status but 0 counts as a failure, including the null of a timeout. The child's output goes
 * into the error, since the temporary folder is gone once the tests end. The result is the project
 * copy, and callers add android or ios to it.
 */
function prebuilt(platform: Platform, env: Env): string {
  const run = runPrebuild(platform, env);
  if (run.status !== 0) throw new Error(`prebuild failed (${run.status}):\n${run.output}`);
  return run.dir;
}

const read = (...parts: string[]) => readFileSync(path.join(...parts), 'utf8');

/**
 * Returns a list, not a single value, so that a comparison with a one-item array also fails on a
 * duplicate entry. The name's dots are escaped to match literally. The name lies outside the
 * captured part: <meta-data android:name="a.b" android:value="x"/> gives [{ 'android:value': 'x'
 * }]. It expects android:name as the first attribute and a self-closing tag.
 */
function metaData(manifest: string, name: string): Record<string, string>[] {
  const pattern = new RegExp(`<meta-data android:name="${name.replace(/\./g, '\\.')}"([^>]*)/>`, 'g');
  return [...manifest.matchAll(pattern)].map((m) => attributes(m[1]));
}

/**
 * The colon in the name pattern keeps namespace prefixes, so android:name="x" tools:node="remove"
 * becomes two entries with the keys android:name and tools:node. Text without attributes gives an
 * empty object.
 */
function attributes(text: string): Record<string, string> {
  return Object.fromEntries([...text.matchAll(/([\w:]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
}

/** The permissions the app asks for, without those the manifest removes from the merge. */
function grantedPermissions(manifest: string): { granted: string[]; removed: string[] } {
  // A tools:node of "remove" tells the manifest merger to drop the permission even if a library
  // declares it. Such an entry is therefore the opposite of a request, and the two kinds are
  // separated below.
  const all = [...manifest.matchAll(/<uses-permission ([^>]*)\/>/g)].map((m) => attributes(m[1]));
  return {
    granted: all.filter((p) => p['tools:node'] !== 'remove').map((p) => p['android:name']),
    removed: all.filter((p) => p['tools:node'] === 'remove').map((p) => p['android:name']),
  };
}

/**
 * Gives undefined when the resource is absent and an empty string when it is there but empty.
 * Further attributes after the name are allowed. The name goes into the pattern unescaped, so it
 * must hold no regular expression characters.
 */
function resourceValue(xml: string, kind: 'string' | 'color', name: string): string | undefined {
  return new RegExp(`<${kind} name="${name}"[^>]*>([^<]*)</${kind}>`).exec(xml)?.[1];
}

type PlistValue = string | boolean | string[];
/** The top-level entries of a plist dict: strings, booleans and arrays of strings (all these files hold). */
function plistEntries(xml: string): Record<string, PlistValue> {
  // Takes what lies between the first opening and the last closing dict tag, which is the body of
  // the outermost dictionary. The 6 is the length of "<dict>".
  const body = xml.slice(xml.indexOf('<dict>') + 6, xml.lastIndexOf('</dict>'));
  const entries: Record<string, PlistValue> = {};
  // Group 1 is the key, group 3 a string, group 4 the word true or false, and group 5 the inside
  // of an array. A dictionary value is matched without a group of its own, so it gets no entry and
  // the keys consumed with it are not mistaken for top-level ones.
  const pattern =
    /<key>([^<]+)<\/key>\s*(<string>([^<]*)<\/string>|<(true|false)\/>|<array>([\s\S]*?)<\/array>|<dict>[\s\S]*?<\/dict>)/g;
  for (const m of body.matchAll(pattern)) {
    // Strings and arrays are compared with undefined because an empty match is a real value:
    // <string></string> must give '' and <array></array> must give []. The boolean arrives as
    // text, and "false" is truthy, so it is compared with 'true' to become a real boolean.
    if (m[3] !== undefined) entries[m[1]] = m[3];
    else if (m[4]) entries[m[1]] = m[4] === 'true';
    else if (m[5] !== undefined) entries[m[1]] = [...m[5].matchAll(/<string>([^<]*)<\/string>/g)].map((s) => s[1]);
  }
  return entries;
}

// What a release build reads from its settings, all given.
function publisherSettings(): Env {
  // The settings files are the demo ones with only the project id changed. They keep a shape the
  // prebuild accepts, while the id in the generated project shows which file was used.
  const own = tempDir('qm-gs-');
  const json = path.join(own, 'google-services.json');
  const demo = JSON.parse(read(projectRoot, 'backend/google-services.demo.json'));
  writeFileSync(json, JSON.stringify({ ...demo, project_info: { ...demo.project_info, project_id: 'publisher-project' } }));
  const plist = path.join(own, 'GoogleService-Info.plist');
  // Replaces each occurrence of the demo id, including those inside longer values.
  writeFileSync(
    plist,
    read(projectRoot, 'backend/GoogleService-Info.demo.plist').replace(/demo-quillmere/g, 'publisher-project'),
  );
  // Settings for both platforms are given together, and each value is different, so an iOS id or
  // key that ended up in the Android project, or the reverse, would show. The two file paths are
  // absolute because the child runs in another folder.
  return {
    QM_ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~2222222222',
    QM_ADMOB_IOS_APP_ID: 'ca-app-pub-1111111111111111~3333333333',
    GOOGLE_SERVICES_JSON: json,
    GOOGLE_SERVICES_PLIST: plist,
    QM_GOOGLE_MAPS_API_KEY: 'maps-key-of-the-publisher',
    QM_GOOGLE_MAPS_IOS_API_KEY: 'ios-maps-key-of-the-publisher',
    EXPO_PUBLIC_FIREBASE_API_KEY: 'publisher-api-key',
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'publisher-project',
    EXPO_PUBLIC_FIREBASE_DATABASE_URL: 'https://publisher-project.example',
    EXPO_PUBLIC_ADMOB_BANNER_UNIT_ID: 'ca-app-pub-1111111111111111/4444444444',
    EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT_ID: 'ca-app-pub-1111111111111111/5555555555',
  };
}

/** The static feature flags reanimated's Android build compiles in, read as its build script reads them. */
function reanimatedStaticFlags(android: string): Record<string, string> {
  // Its android/build.gradle takes its own src/featureFlags/staticFlags.json and
  // lays over it the "reanimated.staticFeatureFlags" of the package.json beside
  // the Android project's folder.
  const own = JSON.parse(
    read(projectRoot, 'node_modules/react-native-reanimated/src/featureFlags/staticFlags.json'),
  ) as Record<string, unknown>;
  // One level above the android folder is the temporary project, so this is the package.json as
  // the prebuild left it, not the one in the checkout.
  const app = JSON.parse(read(android, '..', 'package.json')) as {
    reanimated?: { staticFeatureFlags?: Record<string, unknown> };
  };
  const flags: Record<string, string> = {};
  // The app's flags are spread last and win over the library's defaults. Values become text, so a
  // flag written as true and one written as "true" compare the same.
  for (const [key, value] of Object.entries({ ...own, ...app.reanimated?.staticFeatureFlags })) flags[key] = String(value);
  // The extra "unknown" entry lists the app's flags that the library does not define. With a
  // misspelt ENABLE_SHARED_TRANSITION it would hold that name, and an empty string means that each
  // of the app's names is known.
  return {
    ...flags,
    unknown: Object.keys(app.reanimated?.staticFeatureFlags ?? {})
      .filter((k) => !(k in own))
      .join(','),
  };
}

// One prebuild with no settings serves this whole block. The tests only read its files, so they
// can run in any order, and a new test must not change them.
describe('android prebuild', () => {
  let android: string;
  let manifest: string;
  let res: string;
  beforeAll(() => {
    android = path.join(prebuilt('android', {}), 'android');
    manifest = read(android, 'app/src/main/AndroidManifest.xml');
    res = path.join(android, 'app/src/main/res');
  }, 180_000);

  test('without publisher settings: test application id, messaging service, fake local project', () => {
    // Comparing the whole list also proves that the id is declared exactly once.
    expect(metaData(manifest, 'com.google.android.gms.ads.APPLICATION_ID').map((m) => m['android:value'])).toEqual([
      TEST_ADMOB_ANDROID_APP_ID,
    ]);
    // The service that receives push messages, with its intent filter.
    expect(manifest).toMatch(
      /<service android:name="io\.invertase\.firebase\.messaging\.ReactNativeFirebaseMessagingService" android:exported="false">\s*<intent-filter>\s*<action android:name="com\.google\.firebase\.MESSAGING_EVENT"\/>/,
    );
    expect(JSON.parse(read(android, 'app/google-services.json')).project_info.project_id).toBe('demo-quillmere');
    expect(read(android, 'app/build.gradle')).toContain("apply plugin: 'com.google.gms.google-services'");
    // No maps key unless the publisher gives one.
    expect(manifest).not.toContain('com.google.android.geo.API_KEY');
    // The price boxes and the last-update text move between a card and the
    // office page: reanimated's shared-element transitions, which it builds
    // only on the new architecture and behind a static flag that must name
    // one of its own (a misspelt flag is silently ignored).
    expect(read(android, 'gradle.properties')).toMatch(/^newArchEnabled=true$/m);
    // An empty "unknown" is what proves the flag's name: the value alone would read 'true' here
    // even if the library had no such flag.
    expect(reanimatedStaticFlags(android)).toMatchObject({ ENABLE_SHARED_ELEMENT_TRANSITIONS: 'true', unknown: '' });
  });

  test('permissions: notifications and foreground location asked; the unused ones removed from the merge', () => {
    const { granted, removed } = grantedPermissions(manifest);
    // Only these are required; libraries may add further permissions without breaking the test.
    // The removed list below is exact.
    expect(granted).toEqual(
      expect.arrayContaining([
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.INTERNET',
      ]),
    );
    const blocked = [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
    ];
    // Sorted on both sides because the order in the manifest has no meaning. The copy keeps
    // blocked itself in its written order.
    expect(removed.sort()).toEqual([...blocked].sort());
    // Checked again against the granted list, since a permission could appear twice, once removed
    // and once asked for. Background location needs no removal entry; it must just never be
    // requested.
    for (const name of [...blocked, 'android.permission.ACCESS_BACKGROUND_LOCATION']) expect(granted).not.toContain(name);
  });

  test('notifications: white status-bar icon, the app bar green, a default channel named in Arabic', () => {
    const strings = read(res, 'values/strings.xml');
    const icon = metaData(manifest, 'com.google.firebase.messaging.default_notification_icon');
    expect(icon).toEqual([expect.objectContaining({ 'android:resource': '@drawable/notification_icon' })]);
    // Read without an encoding, so the raw bytes are compared: at the highest density the icon
    // must be the asset itself, not a rescaled copy.
    expect(readFileSync(path.join(res, 'drawable-xxxhdpi/notification_icon.png'))).toEqual(
      readFileSync(path.join(projectRoot, 'assets/notification-icon.png')),
    );
    // The messaging library's own manifest sets the colour and the channel
    // from its settings file: the application's entries must replace them.
    expect(metaData(manifest, 'com.google.firebase.messaging.default_notification_color')).toEqual([
      { 'android:resource': '@color/notification_icon_color', 'tools:replace': 'android:resource' },
    ]);
    expect(resourceValue(read(res, 'values/colors.xml'), 'color', 'notification_icon_color')).toBe('#4CAF50');
    expect(metaData(manifest, 'com.google.firebase.messaging.default_notification_channel_id')).toEqual([
      { 'android:value': '@string/notification_channel_id', 'tools:replace': 'android:value' },
    ]);
    // The manifest names the channel through this string resource and MainApplication reads the
    // same one, so the id that messages default to and the channel that is created cannot drift
    // apart.
    expect(resourceValue(strings, 'string', 'notification_channel_id')).toBe('all');
    expect(resourceValue(strings, 'string', 'notification_channel_name')).toBe(phoneSystemStrings.notificationChannelName);
    expect(resourceValue(strings, 'string', 'notification_channel_description')).toBe(
      phoneSystemStrings.notificationChannelDescription,
    );
    // The channel exists before any message: created at every start.
    const mainApplication = read(android, 'app/src/main/java/com/vantorel/quillmere_user/MainApplication.kt');
    // The call must come directly after super.onCreate(); a line inserted between the two fails
    // the test.
    expect(mainApplication).toMatch(
      /override fun onCreate\(\) \{\n\s*super\.onCreate\(\)\n\s*createDefaultNotificationChannel\(\)/,
    );
    expect(mainApplication).toMatch(
      /NotificationChannel\(\s*getString\(R\.string\.notification_channel_id\),\s*getString\(R\.string\.notification_channel_name\),/,
    );
    expect(mainApplication).toContain('createNotificationChannel(channel)');
  });

  test('left to right natively: no mirroring in the manifest, the localization module pinned', () => {
    // If no application tag matches, the empty text gives an empty object, and the checks below
    // fail on a missing attribute instead of the parsing throwing.
    const application = attributes(/<application ([^>]*)>/.exec(manifest)?.[1] ?? '');
    expect(application['android:supportsRtl']).toBe('false');
    // tools:replace holds a comma-separated list. Splitting it demands the exact name, where a
    // plain text search would also accept a longer one. Without this entry, a library's differing
    // supportsRtl value would conflict in the manifest merge.
    expect(application['tools:replace']?.split(',')).toContain('android:supportsRtl');
    const strings = read(res, 'values/strings.xml');
    expect(resourceValue(strings, 'string', 'ExpoLocalization_supportsRTL')).toBe('false');
    // Forcing is off unless the module is told to force it (it writes the key only then).
    expect(resourceValue(strings, 'string', 'ExpoLocalization_forcesRTL') ?? 'false').toBe('false');
    // The closing tag must follow at once, so en-US has to be the last locale in the list.
    expect(read(res, 'xml/locales_config.xml')).toMatch(/<locale android:name="en-US"\/>\s*<\/locale-config>/);
  });

  test('backup keeps the app but not the saved sign-in (nor the messaging instance id)', () => {
    const application = attributes(/<application ([^>]*)>/.exec(manifest)?.[1] ?? '');
    expect(application).toMatchObject({
      'android:allowBackup': 'true',
      'android:fullBackupContent': '@xml/backup_rules',
      'android:dataExtractionRules': '@xml/data_extraction_rules',
    });
    // Shortens each rule to "domain:path", so <exclude domain="database" path="RKStorage"/>
    // becomes "database:RKStorage".
    const excluded = (xml: string) =>
      [...xml.matchAll(/<exclude domain="(\w+)" path="([^"]+)"\/>/g)].map((m) => `${m[1]}:${m[2]}`);
    // The journal is listed beside its database because SQLite can leave recent page data in it.
    // The comparisons use this order, so the rules must be generated in it too.
    const signIn = ['database:RKStorage', 'database:RKStorage-journal', 'sharedpref:com.google.android.gms.appid.xml'];
    expect(excluded(read(res, 'xml/backup_rules.xml'))).toEqual(signIn);
    const extraction = read(res, 'xml/data_extraction_rules.xml');
    // Android 12 and later read cloud backup and phone-to-phone transfer rules separately, so each
    // section must repeat the exclusions. A missing section gives an empty list and fails.
    for (const part of ['cloud-backup', 'device-transfer']) {
      expect(excluded(new RegExp(`<${part}>([\\s\\S]*?)</${part}>`).exec(extraction)?.[1] ?? '')).toEqual(signIn);
    }
  });

  test('release signing reads the upload key from Gradle properties, never the debug key', () => {
    const gradle = read(android, 'app/build.gradle');
    // Starts at buildTypes so that the release block of signingConfigs is not taken instead. The
    // block ends at the first closing brace indented by exactly eight spaces; deeper braces belong
    // to its contents. A change in the template's indentation would break this match.
    const release = /buildTypes \{[\s\S]*?release \{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
    // Without the upload property the signing configuration is null, which leaves the release
    // build unsigned instead of falling back to another key.
    expect(release).toContain("signingConfig project.hasProperty('QM_UPLOAD_STORE_FILE') ? signingConfigs.release : null");
    expect(release).not.toContain('signingConfigs.debug');
    const signing = /signingConfigs \{[\s\S]*?\n {8}release \{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
    // These are the names of Gradle properties, not their values, so the generated file holds no
    // password.
    for (const line of [
      'storeFile file(QM_UPLOAD_STORE_FILE)',
      'storePassword QM_UPLOAD_STORE_PASSWORD',
      'keyAlias QM_UPLOAD_KEY_ALIAS',
      'keyPassword QM_UPLOAD_KEY_PASSWORD',
    ]) {
      expect(signing).toContain(line);
    }
  });

  test('launcher icon: adaptive, the shop on the app bar green, with a themed layer', () => {
    const adaptive = read(res, 'mipmap-anydpi-v26/ic_launcher.xml');
    expect(adaptive).toContain('<background android:drawable="@color/iconBackground"/>');
    expect(adaptive).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
    expect(adaptive).toContain('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>');
    // The icon background and the splash background are separate resources that must carry the
    // same colour, so changing one alone fails here.
    expect(resourceValue(read(res, 'values/colors.xml'), 'color', 'iconBackground')).toBe('#4CAF50');
    expect(resourceValue(read(res, 'values/colors.xml'), 'color', 'splashscreen_background')).toBe('#4CAF50');
    // Only the presence of the files is checked for each density, not what they show.
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      expect(existsSync(path.join(res, `mipmap-${density}/ic_launcher_foreground.webp`))).toBe(true);
      expect(existsSync(path.join(res, `drawable-${density}/splashscreen_logo.png`))).toBe(true);
    }
  });
});

// As for Android, one prebuild without settings is shared and only read. Pods are not installed
// (--no-install), so the checks look at the generated text files.
describe('ios prebuild', () => {
  let ios: string;
  let info: Record<string, PlistValue>;
  beforeAll(() => {
    ios = path.join(prebuilt('ios', {}), 'ios');
    info = plistEntries(read(ios, 'QuillmereUser/Info.plist'));
  }, 180_000);

  test('purpose strings: the one the app uses, in Arabic; no "always" or motion ones', () => {
    // Collected by their common ending instead of by name, so a purpose string that a plugin adds
    // unasked makes the comparison fail.
    const purposes = Object.keys(info).filter((key) => key.endsWith('UsageDescription'));
    expect(purposes).toEqual(['NSLocationWhenInUseUsageDescription']);
    expect(info.NSLocationWhenInUseUsageDescription).toBe(phoneSystemStrings.locationWhenInUse);
    // Allows just Arabic characters, spaces and punctuation from end to end, so an empty text or
    // one with Latin letters fails.
    expect(phoneSystemStrings.locationWhenInUse).toMatch(/^[\u0600-\u06FF\s،.]+$/);
  });

  test('push: the entitlement and the remote-notification background mode', () => {
    // Compares everything plistEntries reads from the file, so an additional entitlement of those
    // kinds fails as well. The release test further down expects "production" here.
    expect(plistEntries(read(ios, 'QuillmereUser/QuillmereUser.entitlements'))).toEqual({
      'aps-environment': 'development',
    });
    expect(info.UIBackgroundModes).toEqual(['remote-notification']);
  });

  test('static frameworks for the Firebase pods; left to right; the sign-in kept out of the cloud backup', () => {
    expect(JSON.parse(read(ios, 'Podfile.properties.json'))).toMatchObject({ 'ios.useFrameworks': 'static' });
    // The key may be absent, which counts as not forced.
    expect(info.ExpoLocalization_forcesRTL ?? false).toBe(false);
    expect(info).toMatchObject({
      ExpoLocalization_supportsRTL: false,
      CFBundleLocalizations: ['en-US'],
      RCTAsyncStorageExcludeFromBackup: true,
      GADApplicationIdentifier: TEST_ADMOB_IOS_APP_ID,
    });
  });

  test('maps: without the publisher key no Google Maps pod or key', () => {
    expect(info.GMSApiKey).toBeUndefined();
    expect(read(ios, 'Podfile')).not.toContain("pod 'react-native-maps/Google'");
  });
});

describe('release builds', () => {
  test.each(['android', 'ios'] as const)(
    '%s: without the publisher settings the prebuild stops and names each one',
    (platform) => {
      const run = runPrebuild(platform, { QM_RELEASE: '1' });
      // A timeout also gives a status other than 0, namely null. The message check that follows is
      // what proves the prebuild stopped for the missing settings.
      expect(run.status).not.toBe(0);
      // The names are joined in the order of RELEASE_SETTINGS, so the script must report them in
      // that order too.
      expect(run.output).toContain(
        `A release build for ${platform} needs the publisher's settings, and these are missing: ${RELEASE_SETTINGS[platform].join(', ')}.`,
      );
    },
    180_000,
  );

  test("EAS's production profile is a release too; one missing setting is named alone", () => {
    // Takes one setting out and keeps the rest. QM_RELEASE is not passed, so the build profile
    // alone has to make this a release.
    const { EXPO_PUBLIC_ADMOB_BANNER_UNIT_ID: _left, ...others } = publisherSettings();
    const run = runPrebuild('android', { ...others, EAS_BUILD_PROFILE: 'production' });
    expect(run.status).not.toBe(0);
    // The full stop straight after the name, with "these are missing:" straight before it, shows
    // that no other setting is listed.
    expect(run.output).toContain('these are missing: EXPO_PUBLIC_ADMOB_BANNER_UNIT_ID.');
  }, 180_000);

  test('android with every setting: the publisher ids, project and maps key replace the test ones', () => {
    const android = path.join(
      prebuilt('android', { ...publisherSettings(), QM_RELEASE: '1', QM_ANDROID_VERSION_CODE: '42' }),
      'android',
    );
    // A release built outside EAS carries the version code it is given.
    expect(read(android, 'app/build.gradle')).toMatch(/^\s*versionCode 42$/m);
    const manifest = read(android, 'app/src/main/AndroidManifest.xml');
    expect(metaData(manifest, 'com.google.android.geo.API_KEY').map((m) => m['android:value'])).toEqual([
      'maps-key-of-the-publisher',
    ]);
    expect(metaData(manifest, 'com.google.android.gms.ads.APPLICATION_ID').map((m) => m['android:value'])).toEqual([
      'ca-app-pub-1111111111111111~2222222222',
    ]);
    // The check above covers one entry; this one covers the whole manifest, so the test id may not
    // remain anywhere in it.
    expect(manifest).not.toContain(TEST_ADMOB_ANDROID_APP_ID);
    expect(JSON.parse(read(android, 'app/google-services.json')).project_info.project_id).toBe('publisher-project');
    // Exactly one declaration of the service, whatever the plugins add.
    expect(manifest.match(/ReactNativeFirebaseMessagingService"/g)).toHaveLength(1);
  }, 180_000);

  test('ios with every setting: production push, the Google Maps key, pod and start-up call', () => {
    const ios = path.join(prebuilt('ios', { ...publisherSettings(), QM_RELEASE: '1' }), 'ios');
    const info = plistEntries(read(ios, 'QuillmereUser/Info.plist'));
    expect(info.GMSApiKey).toBe('ios-maps-key-of-the-publisher');
    expect(info.GADApplicationIdentifier).toBe('ca-app-pub-1111111111111111~3333333333');
    expect(read(ios, 'Podfile')).toContain("pod 'react-native-maps/Google'");
    // The key in Info.plist and this start-up call are written to different files, so both are
    // checked, each against the iOS key and not the Android one.
    expect(read(ios, 'QuillmereUser/AppDelegate.swift')).toContain(
      'GMSServices.provideAPIKey("ios-maps-key-of-the-publisher")',
    );
    expect(plistEntries(read(ios, 'QuillmereUser/QuillmereUser.entitlements'))['aps-environment']).toBe('production');
    expect(read(ios, 'QuillmereUser/GoogleService-Info.plist')).toContain('publisher-project');
  }, 180_000);
});
