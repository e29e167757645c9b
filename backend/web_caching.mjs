// How the web export is served: how long a browser may keep each file, and
// the page's security headers. One source for the local static server and
// for firebase.json's hosting section (a test holds the two together).
//
// Files whose names carry a content hash (the scripts and styles under
// /_expo/static/, the pictures and fonts under /assets/) never change under
// their name, so they are kept for a year without asking again; everything
// else (the page, the icon, robots.txt) is asked for again each time, so a new
// release shows at once.
export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

// A name like index-b2f6…87f.js or logo2.d510…f4b.jpg (or …@2x.png).
const HASHED = /^\/(?:_expo\/static|assets)\/.*[.-][0-9a-f]{20,}(?:@\d+(?:\.\d+)?x)?\.[a-z0-9]+$/i;

/** The Cache-Control value for a path of the export ("/index.html", "/assets/…"). */
export function cacheControlFor(urlPath) {
  return HASHED.test(urlPath) ? IMMUTABLE : REVALIDATE;
}

/**
 * Paths that only ever name a file of the export: a missing one is a 404, not
 * the app's page (a page cached for a year under a script's name would break
 * every later load of that release).
 */
export const FILE_ONLY = /^\/(?:_expo|assets)\//;

// The hosts the app talks to: the Realtime Database (WebSocket, and its
// long-polling fallback loads scripts from the same hosts), Firebase Auth and
// its sign-in pop-up, web push registration, and the map's tiles.
const DATABASE = [
  'https://*.firebaseio.com',
  'wss://*.firebaseio.com',
  'https://*.firebasedatabase.app',
  'wss://*.firebasedatabase.app',
];
const AUTH = ['https://identitytoolkit.googleapis.com', 'https://securetoken.googleapis.com'];
const PUSH = ['https://firebaseinstallations.googleapis.com', 'https://fcmregistrations.googleapis.com'];
const SIGN_IN_FRAMES = ['https://*.firebaseapp.com', 'https://*.web.app', 'https://accounts.google.com'];
const TILES = 'https://*.tile.openstreetmap.org';
/** The local backend (Auth emulator and database server on 127.0.0.1), for the local static server only. */
export const LOCAL_BACKEND = { connect: ['http://127.0.0.1:*', 'ws://127.0.0.1:*'], frame: ['http://127.0.0.1:*'] };

/**
 * The page's Content-Security-Policy. Scripts come from the site itself (the
 * export has no inline script) and the database hosts; styles from the site,
 * plus inline ones: react-native-web and expo-font write their rules into
 * style elements as the app runs. No site may frame the app (its sign-in page
 * and hearts would be open to clickjacking).
 */
export function contentSecurityPolicy({ local = false } = {}) {
  const directives = {
    'default-src': ["'self'"],
    'script-src': ["'self'", 'https://*.firebaseio.com', 'https://*.firebasedatabase.app', 'https://apis.google.com'],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', TILES],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", ...DATABASE, ...AUTH, ...PUSH, ...(local ? LOCAL_BACKEND.connect : [])],
    'frame-src': [...SIGN_IN_FRAMES, ...(local ? LOCAL_BACKEND.frame : [])],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, values]) => `${name} ${values.join(' ')}`)
    .join('; ');
}

/** Headers every answer carries (the published site's, or the local server's with the local backend allowed). */
export function securityHeaders(options = {}) {
  return {
    'Content-Security-Policy': contentSecurityPolicy(options),
    'X-Frame-Options': 'DENY',
    // Cross-origin requests carry the site's origin only (the map's tile
    // servers ask for one), never a page's path.
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'X-Content-Type-Options': 'nosniff',
  };
}

/** firebase.json's "hosting" section, as these rules make it. */
export function hostingConfig() {
  return {
    public: 'dist',
    ignore: ['firebase.json', '**/.*', '**/node_modules/**'],
    // Every path of the app's history gets the page; a missing script or picture does not.
    rewrites: [{ source: '!/@(_expo|assets)/**', destination: '/index.html' }],
    headers: [
      { source: '/@(_expo|assets)/**', headers: [{ key: 'Cache-Control', value: IMMUTABLE }] },
      { source: '!/@(_expo|assets)/**', headers: [{ key: 'Cache-Control', value: REVALIDATE }] },
      { source: '**', headers: Object.entries(securityHeaders()).map(([key, value]) => ({ key, value })) },
    ],
  };
}
