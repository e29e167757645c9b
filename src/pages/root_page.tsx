import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenTitle } from '../a11y/screen_frame';
import { Spinner } from '../components/spinner';
import { loginText } from '../login/strings';
import { listText } from '../office_list/strings';
import { frameText } from '../strings/frame';
import { clearKept } from '../kept_offices/kept_offices';
import { readStartKept, readStartKeptNow, type StartKept } from '../kept_offices/start_kept';
import { warmOfficeFeed } from '../offices/feed';
import type { AuthUser, BaseAuth } from '../services/authentication';
import type { Unsubscribe } from '../services/database';
import { setUpPushNotifications } from '../services/messaging_setup';
import { useServices } from '../services/services';
import { palette, theme } from '../theme';
import { LoginSignupPage, OfficeListPage2, preloadRootScreens } from './screens';
import { errorLogLine } from '../rules/error_line';

export enum AuthStatus {
  NOT_DETERMINED = 'NOT_DETERMINED',
  NOT_LOGGED_IN = 'NOT_LOGGED_IN',
  LOGGED_IN = 'LOGGED_IN',
}

interface RootState {
  _authStatus: AuthStatus;
  _userId: string;
  _userEmail: string;
  /** The signed-in user is a visitor (no account: anonymous sign-in). */
  _isVisitor?: boolean;
  /** The visitor asked to make its account: the login screen shows over its sign-in. */
  _makingAccount?: boolean;
  /**
   * While the sign-in is not determined: the customer whose sign-in is saved
   * on the device, with their kept offices, drawn at once; the current-user
   * answer confirms them or sends them away.
   */
  _kept?: StartKept;
  /** The answer sent the kept customer away: their kept offices are to be deleted. */
  _keptGone?: boolean;
}

const initialState: RootState = {
  _authStatus: AuthStatus.NOT_DETERMINED,
  _userId: '',
  _userEmail: '',
};

/**
 * Whether kept offices drawn for `keptUserId` before the answer must go:
 * the answer is nobody, or someone else.
 */
function gaveWay(keptUserId: string | undefined, answeredUid: string | null): boolean {
  return !!keptUserId && keptUserId !== answeredUid;
}

export function buildWaitingScreen() {
  return (
    <View style={styles.waiting} testID="root.waiting">
      <Spinner size="large" color={theme.primary} />
    </View>
  );
}

/** Routing rule: which screen the sign-in state calls for. */
export function routeFor(state: RootState): 'waiting' | 'kept' | 'login' | 'account' | 'list' {
  switch (state._authStatus) {
    case AuthStatus.NOT_DETERMINED:
      return state._kept ? 'kept' : 'waiting';
    case AuthStatus.NOT_LOGGED_IN:
      return 'login';
    case AuthStatus.LOGGED_IN:
      if (state._userId.length === 0) return 'waiting';
      return state._isVisitor && state._makingAccount ? 'account' : 'list';
  }
}

function rootTitle(shown: ReturnType<typeof routeFor>): string {
  if (shown === 'login') return loginText('login.heading');
  return shown === 'waiting' ? frameText('appTitle') : listText('heading');
}

export function RootPage({
  auth,
  onOpenOffice,
}: {
  auth: BaseAuth;
  /** Opens an office's page over the root (a tapped price alert). */ onOpenOffice?: (officeKey: string) => void;
}) {
  const { database, debugLog, messaging, feedSource, keptStore } = useServices();
  // Whose sign-in is saved here, and their kept offices, read beside the
  // sign-in state (whose answer waits for the account's look-up over the
  // network): at once where the device's stores answer at once (the first
  // render is then their list), otherwise from the first render on.
  const [start] = useState(() => {
    const now = readStartKeptNow(auth, keptStore);
    return { now, later: now ? null : readStartKept(auth, keptStore) };
  });
  const [state, setState] = useState<RootState>(() => {
    // The first screens' code loads while the sign-in state is read: both
    // possible ones, or only the list's when a sign-in is saved here (the
    // login screen's then loads only if it is shown).
    preloadRootScreens(start.now || auth.savedUserIdNow?.() ? 'list' : 'both');
    return start.now ? { ...initialState, _kept: start.now } : initialState;
  });
  const started = useRef(false);
  const openOffice = useRef(onOpenOffice);
  useEffect(() => {
    openOffice.current = onOpenOffice;
  }, [onOpenOffice]);

  // Once a customer is known to be signed in, the offices feed opens at once
  // (see warmOfficeFeed), beside the list's code and first render.
  const warmFeed = useRef<Unsubscribe | null>(null);
  const warmUp = useCallback(() => {
    warmFeed.current ??= warmOfficeFeed(database, feedSource);
  }, [database, feedSource]);
  const coolDown = useCallback(() => {
    warmFeed.current?.();
    warmFeed.current = null;
  }, []);
  useEffect(() => coolDown, [coolDown]);

  // A start answered by the sign-out of the kept customer's list (pressed
  // before the answer came) is over: the late answer routes nobody.
  const startOver = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    auth.getCurrentUser().then(
      (user: AuthUser | null) => {
        if (startOver.current) return;
        startOver.current = true;
        // The head start opened for a kept customer closes when nobody is signed in.
        if (user && typeof user.uid === 'string' && user.uid.length > 0) warmUp();
        else coolDown();
        setState((s) => {
          let next = s;
          if (user) {
            debugLog.log(String(user.uid));
            debugLog.log(String(user.email ?? ''));
            next = {
              ...next,
              _userId: String(user.uid ?? ''),
              _userEmail: user.email ?? '',
              _isVisitor: user.isAnonymous === true,
            };
          }
          const signedIn = !!user && typeof user.uid === 'string' && user.uid.length > 0;
          return {
            ...next,
            _authStatus: signedIn ? AuthStatus.LOGGED_IN : AuthStatus.NOT_LOGGED_IN,
            _kept: undefined,
            _keptGone: gaveWay(s._kept?.uid, signedIn ? String(user.uid) : null),
          };
        });
      },
      (error: unknown) => {
        if (startOver.current) return;
        startOver.current = true;
        // Nobody can be routed to the list without an answer: show the login screen.
        debugLog.log(errorLogLine(error));
        coolDown();
        setState((s) => ({
          ...s,
          _authStatus: AuthStatus.NOT_LOGGED_IN,
          _kept: undefined,
          _keptGone: gaveWay(s._kept?.uid, null),
        }));
      },
    );
    // Push set-up right after the current-user request, without waiting for its answer.
    setUpPushNotifications(messaging, debugLog, (officeKey) => openOffice.current?.(officeKey));
  }, [auth, debugLog, messaging, warmUp, coolDown]);

  // The kept offices of the customer whose sign-in is saved show at once: heard
  // from the first commit on, not from the effects that run after its paint.
  useLayoutEffect(() => {
    if (start.now) {
      if (!startOver.current) warmUp();
      return;
    }
    let current = true;
    void start.later?.then((kept) => {
      if (!current || !kept || startOver.current) return;
      warmUp();
      setState((s) => (s._authStatus === AuthStatus.NOT_DETERMINED ? { ...s, _kept: kept } : s));
    });
    return () => {
      current = false;
    };
  }, [start, warmUp]);

  // Kept offices drawn for a customer whom the answer did not confirm are
  // deleted: their session is gone from this device. After the commit, so
  // that the list that showed them has stopped keeping first.
  const keptGone = state._keptGone === true;
  useEffect(() => {
    if (keptGone) void clearKept(keptStore).catch((e: unknown) => debugLog.log(errorLogLine(e)));
  }, [keptGone, keptStore, debugLog]);

  const loginCallback = useCallback(() => {
    auth.getCurrentUser().then(
      (user) => {
        if (user && user.uid) warmUp();
        setState((s) => {
          if (!user || !user.uid) {
            return { ...s, _authStatus: AuthStatus.NOT_LOGGED_IN, _userId: '', _makingAccount: false };
          }
          return {
            ...s,
            _userId: String(user.uid),
            _userEmail: user.email ?? '',
            _isVisitor: user.isAnonymous === true,
            _makingAccount: false,
          };
        });
      },
      (error: unknown) => {
        debugLog.log(errorLogLine(error));
        setState((s) => ({ ...s, _authStatus: AuthStatus.NOT_LOGGED_IN, _userId: '', _makingAccount: false }));
      },
    );
    // A visitor who made its account keeps its id: the list waits for the new state.
    setState((s) => ({ ...s, _authStatus: AuthStatus.LOGGED_IN, _userId: s._makingAccount ? '' : s._userId }));
  }, [auth, debugLog, warmUp]);

  const makeAccount = useCallback(() => setState((s) => ({ ...s, _makingAccount: true })), []);
  const backToList = useCallback(() => setState((s) => ({ ...s, _makingAccount: false })), []);

  const logoutCallback = useCallback(() => {
    startOver.current = true;
    coolDown();
    setState((s) => ({
      ...s,
      _authStatus: AuthStatus.NOT_LOGGED_IN,
      _userId: '',
      _kept: undefined,
      _isVisitor: false,
      _makingAccount: false,
    }));
  }, [coolDown]);

  // The page's title in the browser names the screen the root shows.
  const shown = routeFor(state);
  useScreenTitle(rootTitle(shown));

  switch (shown) {
    case 'waiting':
      return buildWaitingScreen();
    case 'login':
      return <LoginSignupPage auth={auth} loginCallback={loginCallback} />;
    case 'account':
      return <LoginSignupPage auth={auth} loginCallback={loginCallback} visitor={{ onBack: backToList }} />;
    // The kept customer's list and their confirmed list are one screen (same
    // key): the confirmation only fills in the e-mail.
    case 'kept':
    case 'list': {
      const userId = state._kept?.uid ?? state._userId;
      return (
        <OfficeListPage2
          key={userId}
          auth={auth}
          logoutCallback={logoutCallback}
          userId={userId}
          userEmail={state._userEmail}
          visitor={state._isVisitor === true ? { onMakeAccount: makeAccount } : undefined}
          keptAtStart={state._kept?.kept ?? null}
        />
      );
    }
  }
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.white },
});
