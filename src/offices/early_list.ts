// The list read once over the database's REST interface at the start, with the
// ID token the saved sign-in holds, while the auth SDK is still confirming that
// sign-in over the network (the database SDK waits for it). The live feed
// takes over as soon as it answers; this read only lets the first live cards
// come before it. A token near its end, a refused or failed read: no early
// list, the feed alone, as without it.
import type { SavedIdToken } from '../services/saved_sign_in_record';
import { customerFavoritesPath, OFFICE_LIST_PATH } from './db_layout';

/** What the early read brought: the list's node and the customer's marks, as the database holds them. */
export interface EarlyList {
  uid: string;
  list: unknown;
  marks: unknown;
}

/** A token that ends sooner than this is left to the SDK, which renews it. */
export const EARLY_TOKEN_MARGIN_MS = 60_000;

/**
 * The REST address of `path` for the database at `databaseURL` (the cloud's
 * https address, or the local server's ws/http address with its `ns`), or
 * null when the address is not one. The token goes in `auth`, as the REST
 * interface takes ID tokens.
 */
export function restReadUrl(databaseURL: string, path: readonly string[], idToken: string): string | null {
  let url: URL;
  try {
    url = new URL(databaseURL);
  } catch {
    return null;
  }
  const protocol = { 'ws:': 'http:', 'wss:': 'https:', 'http:': 'http:', 'https:': 'https:' }[url.protocol];
  if (!protocol) return null;
  const read = new URL(`${protocol}//${url.host}/${path.map(encodeURIComponent).join('/')}.json`);
  const ns = url.searchParams.get('ns');
  if (ns) read.searchParams.set('ns', ns);
  read.searchParams.set('auth', idToken);
  return read.toString();
}

type Fetch = (url: string, init?: RequestInit) => Promise<Pick<Response, 'ok' | 'json'>>;

/**
 * The early read's answers, their bodies not yet parsed: parsing a list of
 * thousands of offices takes the main thread for tens of milliseconds, so it
 * is left to the list, which takes it once it has drawn (the kept offices).
 */
export interface EarlyAnswer {
  uid: string;
  /** The list and the marks as read; null when a body does not parse. */
  parse(): Promise<EarlyList | null>;
}

/** Reads the list and the customer's marks with the saved token; null when it cannot (see the top of the file). */
export async function readEarlyList(
  saved: SavedIdToken | null,
  databaseURL: string | undefined,
  fetchFn: Fetch = fetch,
  now: number = Date.now(),
): Promise<EarlyAnswer | null> {
  if (!saved || !databaseURL || saved.expiresAt - now < EARLY_TOKEN_MARGIN_MS) return null;
  const { uid } = saved;
  const marksPath = customerFavoritesPath(uid);
  const listUrl = restReadUrl(databaseURL, OFFICE_LIST_PATH, saved.token);
  const marksUrl = marksPath && restReadUrl(databaseURL, marksPath, saved.token);
  if (!listUrl || !marksUrl) return null;
  const get = async (url: string) => {
    const response = await fetchFn(url, { cache: 'no-store', credentials: 'omit' });
    if (!response.ok) throw new Error('refused');
    return response;
  };
  try {
    const [list, marks] = await Promise.all([get(listUrl), get(marksUrl)]);
    return {
      uid,
      parse: () =>
        Promise.all([list.json(), marks.json()]).then(
          ([l, m]) => ({ uid, list: l, marks: m }),
          () => null,
        ),
    };
  } catch {
    return null;
  }
}

let started: Promise<EarlyAnswer | null> | null = null;

/** Starts the early read (at the start, once); `read` is only called by the first start. */
export function startEarlyList(read: () => Promise<EarlyAnswer | null>): void {
  if (started) return;
  started = read().catch(() => null);
}

/**
 * The early read for customer `uid`, taken once: a later ask (a list made
 * again, another customer) gets null and waits for the feed alone.
 */
export function takeEarlyList(uid: string): Promise<EarlyList | null> | null {
  const read = started;
  if (!read) return null;
  started = Promise.resolve(null);
  return read.then((early) => (early && early.uid === uid ? early.parse() : null));
}
