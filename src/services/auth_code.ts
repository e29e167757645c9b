// Web: the auth SDK's code as a chunk of its own, fetched when it is first
// asked for (auth_service.web.ts, database_service.web.ts). Phones have it in
// the app itself (auth_service.native.ts).
type AuthCode = typeof import('./open_auth');

let code: Promise<AuthCode> | null = null;

/** The auth SDK's code, fetched once; a failed fetch is tried again at the next ask. */
export function loadAuthCode(): Promise<AuthCode> {
  const loading = (code ??= import('./open_auth'));
  loading.catch(() => {
    if (code === loading) code = null;
  });
  return loading;
}
