// The store build's own files: the EAS profiles (read as EAS reads them,
// `extends` resolved), and the server functions' runtime against the cloud's
// accepted ones and the package's engines.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { androidVersionCode, isReleaseBuild, missingReleaseSettings, RELEASE_SETTINGS } from '../app.config';

const projectRoot = path.resolve(__dirname, '..');
const readJson = (file: string) => JSON.parse(readFileSync(path.join(projectRoot, file), 'utf8'));

interface Profile {
  extends?: string;
  env?: Record<string, string>;
  [key: string]: unknown;
}

const eas = readJson('eas.json') as { cli: Record<string, string>; build: Record<string, Profile> };

/** A profile as EAS applies it: its `extends` chain merged, platform blocks and env merged key by key. */
function resolved(name: string, seen: string[] = []): Profile {
  // An unknown name is refused here, so a misspelt `extends` fails with that name in the message
  // instead of merging nothing.
  const profile = eas.build[name];
  if (!profile) throw new Error(`no build profile "${name}"`);
  // `seen` holds the names already walked, and a profile's own name joins it only when its base is
  // resolved. With a extending b and b extending a, the third call finds a again and reports a ->
  // b -> a instead of recursing without end.
  if (seen.includes(name)) throw new Error(`extends cycle: ${[...seen, name].join(' -> ')}`);
  // The end of the chain is the object held in `eas` itself, not a copy, so callers must not write
  // to it.
  if (!profile.extends) return profile;
  const base = resolved(profile.extends, [...seen, name]);
  // This spread is shallow: the profile's `env`, `android` or `ios` replaces the base's whole
  // block, which the loop below makes good.
  const merged: Profile = { ...base, ...profile };
  for (const key of ['env', 'android', 'ios'] as const) {
    // A base env of {A: 1, B: 2} under a profile env of {B: 3} gives {A: 1, B: 3}. Spreading an
    // absent block adds nothing, and a key that neither side has is not created.
    if (base[key] || profile[key]) merged[key] = { ...(base[key] as object), ...(profile[key] as object) };
  }
  // The base came back without its `extends`, but the profile's own was copied in. Only the merged
  // copy loses it.
  delete merged.extends;
  return merged;
}

describe('eas.json', () => {
  test('development, preview (APK) and production (AAB) profiles, all on the pinned template and Node 24', () => {
    const development = resolved('development');
    const preview = resolved('preview');
    const production = resolved('production');
    expect(development).toMatchObject({
      distribution: 'internal',
      android: { buildType: 'apk', gradleCommand: ':app:assembleDebug' },
    });
    expect(preview).toMatchObject({ distribution: 'internal', android: { buildType: 'apk' } });
    expect(production).toMatchObject({ distribution: 'store', android: { buildType: 'app-bundle' } });
    for (const profile of [development, preview, production]) {
      expect(profile.prebuildCommand).toMatch(/^prebuild --template expo-template-bare-minimum@\d+\.\d+\.\d+$/);
      expect(profile.node).toMatch(/^24\./);
    }
  });

  test('version codes are counted by EAS and raised by every production build', () => {
    expect(eas.cli.appVersionSource).toBe('remote');
    expect(resolved('production').autoIncrement).toBe(true);
  });

  test('only the production profile is a release build, which then needs every publisher setting', () => {
    // Comparing the whole list catches both mistakes: production not counted as a release build,
    // and any other profile counted as one. Spreading `env` turns an absent one into an empty
    // object.
    expect(Object.keys(eas.build).filter((name) => isReleaseBuild({ ...resolved(name).env }))).toEqual(['production']);
    const production = { ...resolved('production').env };
    expect(missingReleaseSettings('android', production)).toContain('GOOGLE_SERVICES_JSON');
    // Nothing secret is committed in the profiles: the settings come from EAS's environments.
    for (const name of Object.keys(eas.build)) {
      // Equality with the full list means that no profile, not even production, supplies a single
      // one of these settings.
      expect(missingReleaseSettings('android', { ...resolved(name).env })).toEqual(RELEASE_SETTINGS.android);
      expect(missingReleaseSettings('ios', { ...resolved(name).env })).toEqual(RELEASE_SETTINGS.ios);
    }
  });

  test.each([
    [
      'blank values count as missing',
      { GOOGLE_SERVICES_JSON: '  ', QM_ADMOB_ANDROID_APP_ID: '' },
      ['GOOGLE_SERVICES_JSON', 'QM_ADMOB_ANDROID_APP_ID'],
    ],
    ['an iOS setting does not stand in for the Android one', { GOOGLE_SERVICES_PLIST: '/x.plist' }, ['GOOGLE_SERVICES_JSON']],
  ])('%s', (_name, given, missing) => {
    // The other settings are missing from these inputs too, so the answer may be longer: only the
    // names in the row have to be in it.
    expect(missingReleaseSettings('android', given)).toEqual(expect.arrayContaining(missing));
  });
});

describe('version code of a release built outside EAS', () => {
  test.each([
    [undefined, undefined],
    ['', undefined],
    ['42', 42],
    [' 7 ', 7],
    ['2100000000', 2_100_000_000],
  ])('%j gives %j', (given, code) => {
    expect(androidVersionCode({ QM_ANDROID_VERSION_CODE: given })).toBe(code);
  });

  // 0 and 2100000001 lie just outside the two ends of the range. 1e3 is a whole number to
  // JavaScript's `Number`, so the way the value is written counts as well as its size.
  test.each(['0', '-3', '1.5', '1e3', 'abc', '2100000001'])('%j is refused with the rule', (given) => {
    expect(() => androidVersionCode({ QM_ANDROID_VERSION_CODE: given })).toThrow(
      `QM_ANDROID_VERSION_CODE must be a whole number from 1 to 2100000000, not "${given}".`,
    );
  });
});

describe('server functions runtime', () => {
  test('a runtime the cloud accepts, the same Node major as the package engines', () => {
    const functions = (readJson('firebase.json') as { functions: { source: string; runtime: string }[] }).functions;
    const engines = (readJson('functions/package.json') as { engines: { node: string } }).engines.node;
    // The checks below look at the first entry only, so a second one would pass unexamined without
    // this.
    expect(functions).toHaveLength(1);
    // nodejs20 was decommissioned on 2026-10-30.
    expect(['nodejs22', 'nodejs24']).toContain(functions[0].runtime);
    // The engines field has to be a bare major version: "22" gives nodejs22, while a range such as
    // ">=22" would match no runtime.
    expect(functions[0].runtime).toBe(`nodejs${engines}`);
    // And the functions run here on that Node.
    expect(Number(process.versions.node.split('.')[0])).toBeGreaterThanOrEqual(Number(engines));
  });
});
