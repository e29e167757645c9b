// The local database server's REST reads answer as the cloud's do: the rules
// judge the caller's ID token, a refused or unreadable token is a 401 with the
// cloud's text, and nothing but a read is served.
import net from 'node:net';

import { LocalDatabaseServer } from '../backend/db_server.cjs';
import { freePort } from './free_port';

/**
 * Any signed-in caller may read officeList, while a node under customerFavorites opens just to the
 * user whose uid is its key. Alice's token therefore reads customerFavorites/alice but is refused
 * customerFavorites/bob.
 */
const RULES = {
  rules: {
    officeList: { '.read': 'auth != null' },
    customerFavorites: { $uid: { '.read': 'auth != null && auth.uid === $uid' } },
  },
};
const DATA = {
  officeList: {
    o1: { officeName: 'صيرفة النور', sellingPrice: '1469', time: 5 },
    o2: { officeName: 'مكتب البركة', time: 7 },
  },
  customerFavorites: { alice: { o1: true }, bob: { o2: true } },
};

/** An unsigned ID token as the Auth emulator issues them. */
function token(claims: Record<string, unknown>): string {
  // base64url has no padding and no "+" or "/", as the parts of a JWT require. The signature part
  // stays empty, so the token ends in a dot.
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'none', typ: 'JWT' })}.${part(claims)}.`;
}
/**
 * A token's exp counts seconds, so the milliseconds of Date.now() are divided by 1000 before the
 * hour (3600 s) is added.
 */
const inAnHour = () => Math.floor(Date.now() / 1000) + 3600;
const alice = () => token({ user_id: 'alice', sub: 'alice', exp: inAnHour() });

let server: InstanceType<typeof LocalDatabaseServer>;
let port: number;

beforeAll(async () => {
  port = await freePort();
  server = new LocalDatabaseServer({ port, address: '127.0.0.1' }, `127.0.0.1:${port}`, DATA);
  server.setRules(RULES);
  // The constructor is not awaited, so the port is tried until a connection opens; without this
  // the first read could be refused.
  for (let up = false; !up;) {
    up = await new Promise<boolean>((resolve) => {
      const socket = net.connect(port, '127.0.0.1');
      // destroy() returns the socket, so the comparison is true and one expression both closes the
      // probe and reports success.
      socket.once('connect', () => resolve(socket.destroy() !== undefined));
      socket.once('error', () => resolve(false));
    });
  }
});
afterAll(() => server.close());

function read(path: string, auth?: string, init: RequestInit = {}): Promise<Response> {
  // An undefined token leaves the parameter out altogether, which is how the "no token" case
  // differs from an unreadable token.
  const query = auth === undefined ? '' : `?auth=${encodeURIComponent(auth)}`;
  return fetch(`http://127.0.0.1:${port}/${path}${query}`, init);
}

describe('REST reads of the local database', () => {
  it('answers a read the rules allow with the node, gzip when taken, open to any page', async () => {
    const response = await read('officeList.json', alice(), { headers: { 'accept-encoding': 'gzip' } });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-encoding')).toBe('gzip');
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    // fetch unpacks the gzip body itself, so the JSON compares directly although the header still
    // names the encoding.
    expect(await response.json()).toEqual(DATA.officeList);

    // Asking for identity is explicit because fetch would otherwise send an accept-encoding of its
    // own that includes gzip.
    const plain = await read('customerFavorites/alice.json', alice(), { headers: { 'accept-encoding': 'identity' } });
    expect(plain.headers.get('content-encoding')).toBeNull();
    expect(await plain.json()).toEqual({ o1: true });
    // A node with nothing in it reads as null, as in the cloud.
    expect(await (await read('officeList/nobody.json', alice())).json()).toBeNull();
  });

  it.each([
    ['no token', 'officeList.json', undefined, 'Permission denied'],
    ["another customer's marks", 'customerFavorites/bob.json', alice(), 'Permission denied'],
    ['an expired token', 'officeList.json', token({ user_id: 'alice', exp: 1 }), 'Auth token is expired'],
    ['a token that is none', 'officeList.json', 'not-a-token', 'Could not parse auth token.'],
  ])('refuses %s with a 401', async (_case, path, auth, error) => {
    const response = await read(path, auth);
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({ error });
  });

  it.each([
    ['an empty segment', 'officeList//o1.json', 400],
    ['a dot in a key', 'officeList/%2E%2E.json', 400],
    ['a path without .json', 'officeList', 404],
  ])('refuses %s', async (_case, path, status) => {
    // The token is valid here, so the status comes from the path alone. "%2E%2E.json" is not a
    // bare ".." segment, so fetch does not fold it away and the server gets to judge it.
    expect((await read(path, alice())).status).toBe(status);
  });

  it('serves no writes: the data stays as it was', async () => {
    for (const method of ['PUT', 'PATCH', 'POST', 'DELETE']) {
      // fetch sends the "{}" as the body; a PUT that got through would empty the node, which the
      // read after the loop would show.
      const response = await read('officeList.json', alice(), { method, body: method === 'DELETE' ? undefined : '{}' });
      expect(response.status).toBe(405);
    }
    expect(await (await read('officeList.json', alice())).json()).toEqual(DATA.officeList);
  });

  it('answers a browser pre-flight for reads', async () => {
    // A browser sends its pre-flight without the token, so this must succeed where a read without
    // one gets a 401.
    const response = await read('officeList.json', undefined, { method: 'OPTIONS' });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-methods')).toBe('GET');
  });
});
