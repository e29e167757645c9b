/*
 * These tests follow the early read from saved token to parsed list. The address builder and the
 * reader take the database address, fetch function and clock as arguments, so those cases run
 * without a network and share no state. A reader answer appears only once both nodes are accepted,
 * and its bodies stay unparsed until `parse` is called. The start/take pair instead shares one
 * variable in the module, so its whole life is walked through in a single test.
 */
import type { SavedIdToken } from '../services/saved_sign_in_record';
import { EARLY_TOKEN_MARGIN_MS, readEarlyList, restReadUrl, startEarlyList, takeEarlyList } from './early_list';

describe('restReadUrl', () => {
  it.each([
    [
      'the local server keeps its ns',
      'ws://127.0.0.1:9000?ns=demo-x',
      ['officeList'],
      'http://127.0.0.1:9000/officeList.json?ns=demo-x&auth=T',
    ],
    [
      'the cloud over https',
      'https://demo-x.firebaseio.com',
      ['customerFavorites', 'u1'],
      'https://demo-x.firebaseio.com/customerFavorites/u1.json?auth=T',
    ],
    [
      'a regional address',
      'https://x.europe-west1.firebasedatabase.app/',
      ['officeList'],
      'https://x.europe-west1.firebasedatabase.app/officeList.json?auth=T',
    ],
    ['wss to https', 'wss://demo-x.firebaseio.com', ['officeList'], 'https://demo-x.firebaseio.com/officeList.json?auth=T'],
  ])('%s', (_case, databaseURL, path, expected) => {
    expect(restReadUrl(databaseURL, path, 'T')).toBe(expected);
  });

  // Without escaping, the `&` in `a&b=c` would end the token and begin another parameter. The two
  // refusals take different ways: `ftp:` parses but has no entry in the protocol map, while `not a
  // url` makes the URL constructor throw.
  it('escapes the token and refuses what is no database address', () => {
    expect(restReadUrl('https://d.firebaseio.com', ['officeList'], 'a&b=c')).toBe(
      'https://d.firebaseio.com/officeList.json?auth=a%26b%3Dc',
    );
    expect(restReadUrl('ftp://d.firebaseio.com', ['officeList'], 'T')).toBeNull();
    expect(restReadUrl('not a url', ['officeList'], 'T')).toBeNull();
  });
});

describe('readEarlyList', () => {
  const NOW = 1_800_000_000_000;
  // By default the token ends an hour after `NOW`, well outside the margin, so each case overrides
  // just the field it is about.
  const saved = (over: Partial<SavedIdToken> = {}): SavedIdToken => ({
    uid: 'u1',
    token: 'T',
    expiresAt: NOW + 3_600_000,
    ...over,
  });
  const URL = 'ws://127.0.0.1:9000?ns=demo-x';
  /** A fetch answering each node from `nodes` (a missing one is refused); records what was asked. */
  function server(nodes: Record<string, unknown>, fail = false) {
    const asked: string[] = [];
    const fetchFn = (url: string) => {
      asked.push(url);
      if (fail) return Promise.reject(new TypeError('network'));
      // The constant `URL` above hides the class, hence `globalThis.URL`. Cutting the leading
      // slash and `.json` turns `/customerFavorites/u1.json` into the key `customerFavorites/u1`.
      const node = new globalThis.URL(url).pathname.slice(1, -'.json'.length);
      // Presence of the key decides, not its value: a node given as null is accepted and reads as
      // null, which lets the refused-list case fail on the list alone.
      const ok = Object.hasOwn(nodes, node);
      return Promise.resolve({ ok, json: () => Promise.resolve(ok ? nodes[node] : { error: 'Permission denied' }) });
    };
    return { asked, fetchFn };
  }

  it("reads the list and the customer's marks with the saved token", async () => {
    const { asked, fetchFn } = server({ officeList: { o1: { time: 2 } }, 'customerFavorites/u1': { o1: true } });
    const answer = await readEarlyList(saved(), URL, fetchFn, NOW);
    expect(answer?.uid).toBe('u1');
    expect(await answer?.parse()).toEqual({ uid: 'u1', list: { o1: { time: 2 } }, marks: { o1: true } });
    // Sorted because the two requests go out together and their order is no part of the contract.
    expect(asked.sort()).toEqual([
      'http://127.0.0.1:9000/customerFavorites/u1.json?ns=demo-x&auth=T',
      'http://127.0.0.1:9000/officeList.json?ns=demo-x&auth=T',
    ]);
  });

  // The last column says whether a request may go out. The first three rows stop before any fetch;
  // the margin row leaves 59,999 ms where 60,000 are needed. The last two rows do ask, and one
  // refusal is enough to lose both answers.
  it.each([
    ['no saved token', null, {}, false],
    ['a token that ends within the margin', saved({ expiresAt: NOW + EARLY_TOKEN_MARGIN_MS - 1 }), {}, false],
    ['a customer id that is no path', saved({ uid: 'a/b' }), {}, false],
    ['a refused list', saved(), { 'customerFavorites/u1': null }, true],
    ['refused marks', saved(), { officeList: {} }, true],
  ])('answers null for %s', async (_case, token, nodes, asks) => {
    const { asked, fetchFn } = server(nodes);
    expect(await readEarlyList(token, URL, fetchFn, NOW)).toBeNull();
    expect(asked.length > 0).toBe(asks);
  });

  it('parses nothing until asked, and a body that does not parse reads as none', async () => {
    let parsed = 0;
    const fetchFn = () =>
      Promise.resolve({
        ok: true,
        json: () => {
          parsed += 1;
          return Promise.reject(new SyntaxError('not JSON'));
        },
      });
    const answer = await readEarlyList(saved(), URL, fetchFn, NOW);
    expect(parsed).toBe(0);
    expect(await answer?.parse()).toBeNull();
    // Two, since both bodies are asked for before either rejection is handled.
    expect(parsed).toBe(2);
  });

  it('answers null when the network fails, and without a database address', async () => {
    expect(await readEarlyList(saved(), URL, server({}, true).fetchFn, NOW)).toBeNull();
    expect(await readEarlyList(saved(), undefined, server({}).fetchFn, NOW)).toBeNull();
  });
});

describe('startEarlyList / takeEarlyList', () => {
  // After a take the module holds a promise of null, not null itself, so a later start in this
  // file would be ignored. A further case needs a fresh copy of the module.
  it('is started once and taken once, by the customer whose read it is', async () => {
    const early = { uid: 'u1', list: {}, marks: null };
    const read = jest.fn(() => Promise.resolve({ uid: 'u1', parse: () => Promise.resolve(early) }));
    startEarlyList(read);
    startEarlyList(read);
    expect(read).toHaveBeenCalledTimes(1);
    expect(await takeEarlyList('u1')).toBe(early);
    expect(await takeEarlyList('u1')).toBeNull();
  });
});
