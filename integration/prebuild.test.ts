// Native project generation: the config plugins must put the ad application id
// and the push-message service into the Android manifest, and the Firebase
// project file into the app module. Each run prebuilds a temporary copy of the
// project (node_modules linked in), so a developer's own android/ folder is
// never touched.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const projectRoot = path.resolve(__dirname, '..');
const TEST_ANDROID_APP_ID = 'ca-app-pub-3940256099942544~3347511713';

interface Prebuilt {
  manifest: string;
  googleServices: string;
  appGradle: string;
  gradleProperties: string;
  /** The static feature flags reanimated's Android build compiles in, read as its build script reads them. */
  reanimatedFlags: Record<string, string>;
}

const temps: string[] = [];

function prebuildAndroid(env: Record<string, string | undefined>): Prebuilt {
  const dir = mkdtempSync(path.join(tmpdir(), 'qm-prebuild-'));
  temps.push(dir);
  for (const entry of [
    'app.config.ts',
    'package.json',
    'assets',
    'backend/google-services.demo.json',
  ]) {
    cpSync(path.join(projectRoot, entry), path.join(dir, entry), {
      recursive: true,
    });
  }
  symlinkSync(path.join(projectRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const childEnv: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
  };
  for (const name of ['QM_ADMOB_ANDROID_APP_ID', 'QM_ADMOB_IOS_APP_ID', 'GOOGLE_SERVICES_JSON']) {
    delete childEnv[name];
  }
  for (const [name, value] of Object.entries(env)) if (value !== undefined) childEnv[name] = value;
  const result = spawnSync(
    path.join(projectRoot, 'node_modules', '.bin', 'expo'),
    [
      'prebuild',
      '--platform',
      'android',
      '--no-install',
      '--clean',
      '--template',
      'expo-template-bare-minimum@58.0.8',
    ],
    { cwd: dir, env: childEnv, encoding: 'utf8', timeout: 120_000 },
  );
  if (result.status !== 0) {
    throw new Error(`prebuild failed (${result.status}):\n${result.stdout}\n${result.stderr}`);
  }
  const android = path.join(dir, 'android');
  return {
    manifest: readFileSync(path.join(android, 'app/src/main/AndroidManifest.xml'), 'utf8'),
    googleServices: readFileSync(path.join(android, 'app/google-services.json'), 'utf8'),
    appGradle: readFileSync(path.join(android, 'app/build.gradle'), 'utf8'),
    gradleProperties: readFileSync(path.join(android, 'gradle.properties'), 'utf8'),
    reanimatedFlags: reanimatedStaticFlags(android),
  };
}

// Reanimated's android/build.gradle takes its own src/featureFlags/staticFlags.json
// and lays over it the "reanimated.staticFeatureFlags" of the package.json
// beside the Android project's folder.
function reanimatedStaticFlags(android: string): Record<string, string> {
  const own = JSON.parse(
    readFileSync(path.join(projectRoot, 'node_modules/react-native-reanimated/src/featureFlags/staticFlags.json'), 'utf8'),
  ) as Record<string, unknown>;
  const app = JSON.parse(readFileSync(path.join(android, '..', 'package.json'), 'utf8')) as {
    reanimated?: { staticFeatureFlags?: Record<string, unknown> };
  };
  const flags: Record<string, string> = {};
  for (const [key, value] of Object.entries({ ...own, ...app.reanimated?.staticFeatureFlags })) flags[key] = String(value);
  return { ...flags, unknown: Object.keys(app.reanimated?.staticFeatureFlags ?? {}).filter((k) => !(k in own)).join(',') };
}

function metaDataValue(manifest: string, name: string): string[] {
  const pattern = new RegExp(
    `<meta-data android:name="${name.replace(/\./g, '\\.')}" android:value="([^"]*)"`,
    'g',
  );
  return [...manifest.matchAll(pattern)].map((m) => m[1]);
}

afterAll(() => {
  for (const dir of temps) rmSync(dir, { recursive: true, force: true });
});

describe('android prebuild', () => {
  test('without publisher settings: test application id, messaging service, fake local project', () => {
    const built = prebuildAndroid({});
    expect(metaDataValue(built.manifest, 'com.google.android.gms.ads.APPLICATION_ID')).toEqual([
      TEST_ANDROID_APP_ID,
    ]);
    // The service that receives push messages, with its intent filter.
    expect(built.manifest).toMatch(
      /<service android:name="io\.invertase\.firebase\.messaging\.ReactNativeFirebaseMessagingService" android:exported="false">\s*<intent-filter>\s*<action android:name="com\.google\.firebase\.MESSAGING_EVENT"\/>/,
    );
    expect(JSON.parse(built.googleServices).project_info.project_id).toBe('demo-quillmere');
    expect(built.appGradle).toContain("apply plugin: 'com.google.gms.google-services'");
    // The nearest-offices ranking asks for the foreground location only.
    expect(built.manifest).toContain('android.permission.ACCESS_FINE_LOCATION');
    expect(built.manifest).not.toContain('android.permission.ACCESS_BACKGROUND_LOCATION');
    // No maps key unless the publisher gives one.
    expect(built.manifest).not.toContain('com.google.android.geo.API_KEY');
    // The price boxes and the last-update text move between a card and the
    // office page: reanimated's shared-element transitions, which it builds
    // only on the new architecture and behind a static flag that must name
    // one of its own (a misspelt flag is silently ignored).
    expect(built.gradleProperties).toMatch(/^newArchEnabled=true$/m);
    expect(built.reanimatedFlags).toMatchObject({ ENABLE_SHARED_ELEMENT_TRANSITIONS: 'true', unknown: '' });
  }, 180_000);

  test('the publisher settings from the environment replace the test ones', () => {
    const own = mkdtempSync(path.join(tmpdir(), 'qm-gs-'));
    temps.push(own);
    const file = path.join(own, 'google-services.json');
    const fake = JSON.parse(
      readFileSync(path.join(projectRoot, 'backend/google-services.demo.json'), 'utf8'),
    );
    writeFileSync(
      file,
      JSON.stringify({
        ...fake,
        project_info: { ...fake.project_info, project_id: 'publisher-project' },
      }),
    );

    const built = prebuildAndroid({
      QM_ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~2222222222',
      GOOGLE_SERVICES_JSON: file,
      QM_GOOGLE_MAPS_API_KEY: 'maps-key-of-the-publisher',
    });
    expect(metaDataValue(built.manifest, 'com.google.android.geo.API_KEY')).toEqual(['maps-key-of-the-publisher']);
    expect(metaDataValue(built.manifest, 'com.google.android.gms.ads.APPLICATION_ID')).toEqual([
      'ca-app-pub-1111111111111111~2222222222',
    ]);
    expect(built.manifest).not.toContain(TEST_ANDROID_APP_ID);
    expect(JSON.parse(built.googleServices).project_info.project_id).toBe('publisher-project');
    // Exactly one declaration of the service, whatever the plugins add.
    expect(built.manifest.match(/ReactNativeFirebaseMessagingService"/g)).toHaveLength(1);
  }, 180_000);
});
