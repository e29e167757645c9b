import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { warmOfficeFeed } from '../office_list/feed';
import type { AuthUser, BaseAuth } from '../services/authentication';
import type { Unsubscribe } from '../services/database';
import { setUpPushNotifications } from '../services/messaging_setup';
import { useServices } from '../services/services';
import { palette, theme } from '../theme';
import { LoginSignupPage, OfficeListPage2, preloadRootScreens } from './root_screens';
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
}

const initialState: RootState = {
  _authStatus: AuthStatus.NOT_DETERMINED,
  _userId: '',
  _userEmail: '',
};

export function buildWaitingScreen() {
  return (
    <View style={styles.waiting} testID="root.waiting">
      <ActivityIndicator size="large" color={theme.primary} />
    </View>
  );
}

/** Routing rule: which screen the sign-in state calls for. */
export function routeFor(state: RootState): 'waiting' | 'login' | 'list' {
  switch (state._authStatus) {
    case AuthStatus.NOT_DETERMINED:
      return 'waiting';
    case AuthStatus.NOT_LOGGED_IN:
      return 'login';
    case AuthStatus.LOGGED_IN:
      return state._userId.length > 0 ? 'list' : 'waiting';
  }
}

export function RootPage({ auth }: { auth: BaseAuth }) {
  const { database, debugLog, messaging, feedSource } = useServices();
  const [state, setState] = useState<RootState>(() => {
    // The code of both possible first screens loads while the sign-in state is read.
    preloadRootScreens();
    return initialState;
  });
  const started = useRef(false);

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

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    auth.getCurrentUser().then(
      (user: AuthUser | null) => {
        if (user && typeof user.uid === 'string' && user.uid.length > 0) warmUp();
        setState((s) => {
          let next = s;
          if (user) {
            debugLog.log(String(user.uid));
            debugLog.log(String(user.email ?? ''));
            next = { ...next, _userId: String(user.uid ?? ''), _userEmail: user.email ?? '' };
          }
          const signedIn = !!user && typeof user.uid === 'string' && user.uid.length > 0;
          return {
            ...next,
            _authStatus: signedIn ? AuthStatus.LOGGED_IN : AuthStatus.NOT_LOGGED_IN,
          };
        });
      },
      (error: unknown) => {
        // Nobody can be routed to the list without an answer: show the login screen.
        debugLog.log(errorLogLine(error));
        setState((s) => ({ ...s, _authStatus: AuthStatus.NOT_LOGGED_IN }));
      },
    );
    // Push set-up right after the current-user request, without waiting for its answer.
    setUpPushNotifications(messaging, debugLog);
  }, [auth, debugLog, messaging, warmUp]);

  const loginCallback = useCallback(() => {
    auth.getCurrentUser().then(
      (user) => {
        if (user && user.uid) warmUp();
        setState((s) => {
          if (!user || !user.uid) {
            return { ...s, _authStatus: AuthStatus.NOT_LOGGED_IN, _userId: '' };
          }
          return { ...s, _userId: String(user.uid), _userEmail: user.email ?? '' };
        });
      },
      (error: unknown) => {
        debugLog.log(errorLogLine(error));
        setState((s) => ({ ...s, _authStatus: AuthStatus.NOT_LOGGED_IN, _userId: '' }));
      },
    );
    setState((s) => ({ ...s, _authStatus: AuthStatus.LOGGED_IN }));
  }, [auth, debugLog, warmUp]);

  const logoutCallback = useCallback(() => {
    coolDown();
    setState((s) => ({ ...s, _authStatus: AuthStatus.NOT_LOGGED_IN, _userId: '' }));
  }, [coolDown]);

  switch (routeFor(state)) {
    case 'waiting':
      return buildWaitingScreen();
    case 'login':
      return <LoginSignupPage auth={auth} loginCallback={loginCallback} />;
    case 'list':
      return (
        <OfficeListPage2
          key={state._userId}
          auth={auth}
          logoutCallback={logoutCallback}
          userId={state._userId}
          userEmail={state._userEmail}
        />
      );
  }
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.white },
});
