import { GoogleSignin, isCancelledResponse, isSuccessResponse } from '@react-native-google-signin/google-signin';

import { type GoogleSignInClient, GoogleSignInCancelled } from './authentication';

// Default options: standard sign-in, default scopes, no hosted domain. The web
// client id of the project, when given, lets the chooser hand back an ID token.
let configured = false;

export function makeGoogleSignInClient(): GoogleSignInClient {
  return {
    kind: 'tokens',
    async chooseAccount() {
      if (!configured) {
        const webClientId = process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID;
        GoogleSignin.configure(webClientId ? { webClientId } : {});
        configured = true;
      }
      const response = await GoogleSignin.signIn();
      if (isCancelledResponse(response) || !isSuccessResponse(response)) {
        throw new GoogleSignInCancelled();
      }
      const tokens = await GoogleSignin.getTokens();
      return { idToken: tokens.idToken, accessToken: tokens.accessToken };
    },
  };
}
