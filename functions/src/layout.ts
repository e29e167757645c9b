// Node names of the database, as the offices' app, this app and the server
// functions all use them: the one list of them. The app reads them from here
// (src/offices/db_layout.ts, src/price_history/history.ts); the rules tests
// check that the rules name these nodes and no others.

/** The accounts the administrator approved as offices: officeAccounts/<uid> = true. */
export const OFFICE_ACCOUNTS = 'officeAccounts';

/** The offices' own records (written by the offices' app, marks by customers). */
export const OFFICES = 'offices';
/** The public feed: each office record without its marks, plus their number. Written by the functions only. */
export const OFFICE_FEED = 'officeFeed';
/**
 * The list's feed: of each office only what a card, the finder, the map's pins
 * and the summary read (LIST_FIELDS), the feed's "time" and count included.
 * Written by the functions only; the office page reads the whole record from
 * officeFeed.
 */
export const OFFICE_LIST = 'officeList';
/** Each customer's own marks: customerFavorites/<customerUid>/<officeUid> = true. */
export const CUSTOMER_FAVORITES = 'customerFavorites';
/** priceHistory/<officeUid>/<time> = {s: sellingPrice, b: buyingPrice}. Written by the functions only. */
export const PRICE_HISTORY = 'priceHistory';
/**
 * Who marks each office: officeCustomers/<officeUid>/<customerUid> = true, kept
 * by the functions from the marks they see, so that an office node written
 * anew gets its customers' marks back without a scan of every customer's list.
 */
export const OFFICE_CUSTOMERS = 'officeCustomers';
/** A customer's alerts. The ids are ten fixed slots, so the rules can cap them at ten. */
export const CUSTOMER_ALERTS = 'customerAlerts';
/** customerDevices/<uid>/<token> = true: where a customer's alerts are sent. */
export const CUSTOMER_DEVICES = 'customerDevices';
/** customerAlertLog/<uid>/<key>: the last alerts sent, for the app's alerts screen. */
export const CUSTOMER_ALERT_LOG = 'customerAlertLog';
/** The functions' own index from an office, a governorate, a customer or a map cell to alerts. */
export const ALERT_INDEX = 'alertIndex';
/** alertSent/<uid>/<alertId> = the moment it was last sent (functions only). */
export const ALERT_SENT = 'alertSent';

/** Progress of an interrupted migration (administrator only). */
export const MIGRATIONS = 'migrations';

export const FAVORITE = 'favorite';
export const FAVORITE_COUNT = 'favoriteCount';
/** The children of an officeList entry, as officeFeed names them. */
export const LIST_FIELDS = [
  'officeName',
  'sellingPrice',
  'buyingPrice',
  'time',
  'city',
  'county',
  'lat',
  'lng',
  FAVORITE_COUNT,
] as const;

/** How long a price change stays in the history. */
export const HISTORY_DAYS = 30;
export const DAY_MS = 24 * 60 * 60 * 1000;
/** History points are filed per minute of the server's clock: the last price of a minute stands for it. */
export const HISTORY_STEP_MS = 60_000;
