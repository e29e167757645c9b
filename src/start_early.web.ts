// Web: what a signed-in start waits for is set going before the rest of the
// app's code runs (the entry imports this first). The browser fetches the
// first screens' chunks and opens the auth SDK's store while the main bundle
// evaluates, so both are there when the root page first asks for them,
// instead of being asked for only then.
// First of all: text sizes that follow the browser's text size.
import './a11y/text_scale';
import { preloadRootScreens } from './pages/screens';
import { firebaseTarget, readFirebaseEnv } from './services/firebase_config';
import { readEarlyList, startEarlyList } from './offices/early_list';
import { readOfficeFeedSource } from './services/feed_setting';
import { startKeptRead } from './services/kept_store';
import { deviceLanguageTags } from './services/device_locale';
import { makeDeviceSettings } from './services/device_settings';
import { LANGUAGE_SETTING } from './services/device_settings_types';
import { startLanguage } from './strings/language';
import { loadLanguage } from './strings/load_language';
import { savedIdTokenAtStart, savedSignInCopy, startSavedSignInRead } from './services/saved_sign_in';

/** The name the Firebase SDK gives the app made without one (ours). */
const DEFAULT_APP_NAME = '[DEFAULT]';

const { apiKey, databaseURL } = firebaseTarget(readFirebaseEnv()).options;
const signedIn = savedSignInCopy(apiKey, DEFAULT_APP_NAME) !== null;
// A saved sign-in: the list comes first, and the login screen's code need not
// be read in its way.
preloadRootScreens(signedIn ? 'list' : 'both');
startSavedSignInRead(apiKey, DEFAULT_APP_NAME);
// The texts of the language the app starts in, where they are not in the first
// download: the app's frame waits for them before its first screen.
const stored = makeDeviceSettings().readNow?.(LANGUAGE_SETTING) ?? null;
loadLanguage(startLanguage(stored, deviceLanguageTags())).catch(() => undefined);
// The kept offices the list's first render may show.
if (signedIn) startKeptRead();
// The list itself, read with the saved sign-in's token while the SDK confirms
// that sign-in: the first live cards need not wait for it.
if (signedIn && readOfficeFeedSource() === 'officeFeed') {
  startEarlyList(() => savedIdTokenAtStart().then((saved) => readEarlyList(saved, databaseURL)));
}
