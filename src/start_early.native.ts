// Phones: the first screens' code is in the one bundle. The saved sign-in and,
// with its token, the list are read ahead of the app's code, as in the browser.
import { readEarlyList, startEarlyList } from './offices/early_list';
import { readOfficeFeedSource } from './services/feed_setting';
import { firebaseTarget, readFirebaseEnv } from './services/firebase_config';
import { savedIdTokenAtStart, startSavedSignInRead } from './services/saved_sign_in';

/** The name the Firebase SDK gives the app made without one (ours). */
const DEFAULT_APP_NAME = '[DEFAULT]';

const { apiKey, databaseURL } = firebaseTarget(readFirebaseEnv()).options;
startSavedSignInRead(apiKey, DEFAULT_APP_NAME);
if (readOfficeFeedSource() === 'officeFeed') {
  startEarlyList(() => savedIdTokenAtStart().then((saved) => readEarlyList(saved, databaseURL)));
}
