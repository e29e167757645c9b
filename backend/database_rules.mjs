// The database rules, one source for both settings of the app's feed:
//   database.rules.json         the default build: customers read officeFeed
//                               (kept by the server functions), never an
//                               office's own node, which holds every
//                               customer's mark;
//   database.rules.direct.json  a project without the functions
//                               (EXPO_PUBLIC_OFFICE_FEED=offices): customers
//                               read the offices' own nodes.
// Both files are written from here: `npm exec -- node scripts/write_rules.mjs`
// after a change (the tests check that the files are what this gives).
export const RULES_FILES = { officeFeed: 'database.rules.json', offices: 'database.rules.direct.json' };

const APPROVED_OFFICE =
  "auth != null && auth.uid === $officeId && root.child('officeAccounts').child($officeId).val() === true";
const MARK_MATCHES_LIST =
  "auth != null && auth.uid === $uid && $uid !== $officeId && (newData.exists() ? newData.parent().parent().parent().parent().child('customerFavorites').child($uid).child($officeId).val() === true : !newData.parent().parent().parent().parent().child('customerFavorites').child($uid).child($officeId).exists())";
const LIST_MATCHES_MARK =
  "auth != null && auth.uid === $uid && (newData.exists() ? newData.parent().parent().parent().child('offices').child($officeId).child('favorite').child($uid).val() === true : !newData.parent().parent().parent().child('offices').child($officeId).child('favorite').child($uid).exists())";

const OWN = 'auth != null && auth.uid === $uid';
const number = (min, max) => ({ '.validate': `newData.isNumber() && newData.val() >= ${min} && newData.val() <= ${max}` });
// A customer's price alerts: ten fixed slots (a0..a9), so the cap is the rules' own.
const ALERT = {
  '.validate':
    "$alertId.matches(/^a[0-9]$/) && newData.hasChildren(['kind', 'scope', 'on']) && " +
    "(newData.child('kind').val() === 'priceChange' || newData.hasChild('price')) && " +
    "(newData.child('scope').val() !== 'office' || newData.hasChild('officeId')) && " +
    "(newData.child('scope').val() !== 'governorate' || newData.hasChild('governorate')) && " +
    "(newData.child('scope').val() !== 'near' || newData.hasChildren(['lat', 'lng', 'km']))",
  kind: { '.validate': 'newData.isString() && newData.val().matches(/^(sellAtOrBelow|buyAtOrAbove|priceChange)$/)' },
  price: { '.validate': 'newData.isNumber() && newData.val() > 0 && newData.val() <= 1000000' },
  scope: { '.validate': 'newData.isString() && newData.val().matches(/^(office|favorites|governorate|near)$/)' },
  officeId: {
    '.validate':
      'newData.isString() && newData.val().length >= 1 && newData.val().length <= 128 && !newData.val().matches(/[.$#\\[\\]\\/]/)',
  },
  officeName: { '.validate': 'newData.isString() && newData.val().length <= 200' },
  governorate: {
    '.validate':
      'newData.isString() && newData.val().length >= 1 && newData.val().length <= 100 && !newData.val().matches(/[.$#\\[\\]\\/]/)',
  },
  lat: number(-90, 90),
  lng: number(-180, 180),
  km: { '.validate': 'newData.isNumber() && newData.val() > 0 && newData.val() <= 50' },
  on: { '.validate': 'newData.isBoolean()' },
  $other: { '.validate': false },
};

const text = (max) => ({ '.validate': `newData.isString() && newData.val().length <= ${max}` });
const price = {
  '.validate': 'newData.isString() && newData.val().length <= 12 && newData.val().matches(/^[0-9]+(\\.[0-9]+)?$/)',
};

/** The rules for one feed setting: 'officeFeed' (the default) or 'offices'. */
export function databaseRules(feed) {
  const direct = feed === 'offices';
  return {
    rules: {
      '.read': false,
      '.write': false,
      officeAccounts: { '.read': false, '.write': false },
      offices: {
        // With the derived feed an office's node is its own (and the
        // administrator's) to read: it carries every customer's mark.
        ...(direct ? { '.read': 'auth != null' } : {}),
        '.indexOn': ['time'],
        $officeId: {
          ...(direct ? {} : { '.read': 'auth != null && auth.uid === $officeId' }),
          // Writing, never deleting: a node deleted and written anew would
          // drop every customer's mark and the office's history (the
          // administrator deletes an office, with `npm run office -- <uid> --delete`).
          '.write': `${APPROVED_OFFICE} && newData.exists()`,
          '.validate': "newData.hasChildren(['userId'])",
          userId: { '.validate': 'newData.isString() && newData.val() === $officeId' },
          officeName: text(200),
          sellingPrice: price,
          buyingPrice: price,
          time: {
            '.validate':
              'newData.isNumber() && newData.val() >= 1 && newData.val() % 1 === 0 && (newData.val() <= now + 300000 || newData.val() === data.val())',
          },
          city: text(200),
          county: text(200),
          phone: text(40),
          lat: text(30),
          lng: text(30),
          services: text(4000),
          favorite: {
            '.validate': 'newData.hasChildren()',
            $uid: {
              '.write': MARK_MATCHES_LIST,
              '.validate':
                "newData.val() === true && $uid !== $officeId && (data.val() === true || (auth.uid === $uid && data.parent().parent().child('userId').val() === $officeId))",
            },
          },
          $other: { '.validate': false },
        },
      },
      officeFeed: { '.read': 'auth != null', '.indexOn': ['time'] },
      // The list's feed: each office's card fields only (the office page reads officeFeed).
      officeList: { '.read': 'auth != null', '.indexOn': ['time'] },
      customerFavorites: {
        $uid: {
          '.read': 'auth != null && auth.uid === $uid',
          $officeId: { '.write': LIST_MATCHES_MARK, '.validate': 'newData.val() === true' },
        },
      },
      // One office's history at a time (the page's chart), never all of them at once.
      priceHistory: { $officeId: { '.read': 'auth != null' } },
      // Price alerts: each customer's own rules and device tokens, read and
      // written by that customer alone; the log of sent alerts is written by
      // the server functions (and their index and send times are theirs only).
      customerAlerts: { $uid: { '.read': OWN, '.write': OWN, $alertId: ALERT } },
      customerDevices: {
        $uid: {
          '.read': OWN,
          '.write': OWN,
          $token: { '.validate': '$token.length <= 512 && newData.val() === true' },
        },
      },
      customerAlertLog: { $uid: { '.read': OWN } },
    },
  };
}

export const rulesText = (feed) => `${JSON.stringify(databaseRules(feed), null, 2)}\n`;
