// The local database server sends a listener only what a write changed, and a
// client sees the same events as it did when the server resent the whole
// subtree after every write. Each test runs its own servers on free ports.
import { createRequire } from 'node:module';
import net from 'node:net';

import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';
import {
  connectDatabaseEmulator,
  type Database,
  type DataSnapshot,
  getDatabase,
  off,
  onChildAdded,
  onChildChanged,
  onChildMoved,
  onChildRemoved,
  onValue,
  orderByChild,
  query,
  ref,
  remove,
  serverTimestamp,
  set,
  startAt,
  update,
} from 'firebase/database';

import { LocalDatabaseServer } from '../backend/db_server.cjs';
import { freePort } from './free_port';

interface Socket {
  on(event: 'message', listener: (data: { toString(): string }) => void): void;
  once(event: 'open', listener: () => void): void;
  send(text: string): void;
  close(): void;
}
// The websocket client the server package itself is built on.
const WebSocket = createRequire(require.resolve('firebase-server'))('ws') as new (url: string) => Socket;

type Server = InstanceType<typeof LocalDatabaseServer>;
// The package's own server, unchanged: it resends the whole subtree.
const WholeTreeServer = Object.getPrototypeOf(LocalDatabaseServer) as typeof LocalDatabaseServer;

/**
 * Servers and clients are listed here as they open, so a test that fails halfway still has them
 * closed.
 */
const running: { close: () => Promise<unknown> }[] = [];
afterEach(async () => {
  // splice(0) empties the list for the next test, and the reversal closes clients before the
  // server they are connected to, since a server is registered first.
  for (const r of running.splice(0).reverse()) await r.close();
});

/**
 * Tries to connect up to 100 times with 20 ms between tries, so it gives up after about two
 * seconds plus the connection attempts, with an error that names the port.
 */
async function listening(port: number): Promise<void> {
  for (let i = 0; i < 100; i += 1) {
    const up = await new Promise<boolean>((resolve) => {
      const socket = net.connect(port, '127.0.0.1');
      socket.once('connect', () => {
        socket.destroy();
        resolve(true);
      });
      socket.once('error', () => resolve(false));
    });
    if (up) return;
    await new Promise((r) => setTimeout(r, 20));
  }
  throw new Error(`no server on port ${port}`);
}

/**
 * Kind picks the class under test, so the same steps can run against both servers with nothing
 * else differing.
 */
async function serve(Kind: typeof LocalDatabaseServer, data: unknown = null): Promise<{ server: Server; port: number }> {
  const port = await freePort();
  const server = new Kind({ port, address: '127.0.0.1' }, `127.0.0.1:${port}`, data);
  await listening(port);
  // A fixed clock, so server timestamps agree between servers.
  server.setTime(1_700_000_000_000);
  running.push({ close: () => server.close() });
  return { server, port };
}

/**
 * Firebase apps are kept by name within the process. A fresh number for each client gives it its
 * own connection and cache, so a writer's changes reach a listener through the server.
 */
let appCount = 0;
function client(port: number): { app: FirebaseApp; db: Database } {
  appCount += 1;
  const app = initializeApp(
    { projectId: 'demo-changes', databaseURL: `http://127.0.0.1:${port}?ns=demo-changes` },
    `changes-${appCount}`,
  );
  const db = getDatabase(app);
  // This must come before the first read or write on db, as the SDK refuses to switch to an
  // emulator once the database is in use.
  connectDatabaseEmulator(db, '127.0.0.1', port);
  running.push({ close: () => deleteApp(app) });
  return { app, db };
}

/**
 * Builds the same offices for the same n, so expected values can be generated again instead of
 * being copied. For i = 8 the key is o0008, the prices "1408" and "1398", the time 9, and u1 has
 * marked it because 8 is divisible by 4.
 */
function offices(n: number): Record<string, Record<string, unknown>> {
  const all: Record<string, Record<string, unknown>> = {};
  for (let i = 0; i < n; i += 1) {
    // Padding to four digits makes the key order match the numeric order, and a time of i + 1 puts
    // each office at or past the startAt(1) bound used below.
    all[`o${String(i).padStart(4, '0')}`] = {
      officeName: `office ${i}`,
      sellingPrice: String(1400 + (i % 50)),
      buyingPrice: String(1390 + (i % 50)),
      time: i + 1,
      city: 'بغداد',
      ...(i % 4 === 0 ? { favorite: { u1: true } } : {}),
    };
  }
  return all;
}

/** A raw protocol connection: the frames the server sends, joined into messages. */
async function rawConnection(port: number) {
  const ws = new WebSocket(`ws://127.0.0.1:${port}/.ws?v=5&ns=demo-changes`);
  const messages: { a?: string; r?: number; b: Record<string, unknown>; size: number }[] = [];
  let left = 0;
  let buffer = '';
  ws.on('message', (data) => {
    const text = data.toString();
    if (left === 0 && /^\d+$/.test(text)) {
      left = Number(text);
      return;
    }
    buffer += text;
    left -= 1;
    if (left > 0) return;
    const message = JSON.parse(buffer);
    // Only data messages are kept; control messages such as the handshake are dropped. The size is
    // the length of the joined text, which the tests compare with their limits.
    if (message.t === 'd') messages.push({ ...message.d, size: buffer.length });
    buffer = '';
  });
  await new Promise<void>((resolve) => ws.once('open', resolve));
  running.push({ close: async () => ws.close() });
  let request = 0;
  // Returns the request number, which the server repeats as r in its reply; answered() finds the
  // reply by it.
  const sent = (a: string, b: Record<string, unknown>) => {
    request += 1;
    ws.send(JSON.stringify({ t: 'd', d: { r: request, a, b } }));
    return request;
  };
  // Polls for up to about two seconds and returns undefined when no reply came, so the tests read
  // the result with "?." and fail on the comparison.
  const answered = async (r: number) => {
    for (let i = 0; i < 200 && !messages.some((m) => m.r === r); i += 1) await new Promise((s) => setTimeout(s, 10));
    return messages.find((m) => m.r === r);
  };
  // Pushed data carries an action, "d" for a whole value or "m" for a merge, while a reply carries
  // a request number instead.
  return { messages, sent, answered, data: () => messages.filter((m) => m.a === 'd' || m.a === 'm') };
}

/**
 * The absence of a message cannot be awaited, so the tests allow 100 ms for a late one to arrive
 * before they look.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

describe('what a listener receives', () => {
  it('gets the 1,000-office subtree once, then one small merge per changed office', async () => {
    const { port } = await serve(LocalDatabaseServer, { offices: offices(1000) });
    const raw = await rawConnection(port);
    const writer = client(port);

    const listen = raw.sent('q', { p: '/offices', h: '' });
    expect((await raw.answered(listen))?.b).toEqual({ s: 'ok', d: {} });
    // Read straight after the reply with no further wait, so the test also relies on the server
    // pushing the data before it answers "ok".
    const [first] = raw.data();
    expect(first.size).toBeGreaterThan(100_000);
    expect(Object.keys(first.b.d as object)).toHaveLength(1000);

    // Both writes are awaited one after the other, which fixes the order of the two merges
    // compared below.
    await update(ref(writer.db, 'offices/o0007'), { sellingPrice: '1500', time: 5000 });
    await remove(ref(writer.db, 'offices/o0008'));
    await settle();
    const after = raw.data().slice(1);
    // The merge carries the whole changed office, not just its two new fields, and a removed
    // office arrives as null. offices(8) ends at o0007, so it yields the starting values of that
    // office.
    expect(after.map(({ a, b }) => ({ a, b }))).toEqual([
      { a: 'm', b: { p: 'offices', d: { o0007: { ...offices(8).o0007, sellingPrice: '1500', time: 5000 } } } },
      { a: 'm', b: { p: 'offices', d: { o0008: null } } },
    ]);
    for (const m of after) expect(m.size).toBeLessThan(300);
  });

  it('hears nothing more after an unlisten, and a refused read starts no listen', async () => {
    const { server, port } = await serve(LocalDatabaseServer, { offices: offices(3), secret: { a: 1 } });
    // Writing is open everywhere, so the write to secret/a succeeds and the silence afterwards can
    // be put down to the refused listen.
    server.setRules({ rules: { '.write': true, offices: { '.read': true }, secret: { '.read': false } } });
    const raw = await rawConnection(port);
    const writer = client(port);
    await raw.answered(raw.sent('q', { p: '/offices', h: '' }));
    expect((await raw.answered(raw.sent('q', { p: '/secret', h: '' })))?.b.s).toBe('permission_denied');
    expect((await raw.answered(raw.sent('n', { p: '/offices' })))?.b.s).toBe('ok');

    await set(ref(writer.db, 'offices/o0001/sellingPrice'), '1');
    await set(ref(writer.db, 'secret/a'), 2);
    await settle();
    // The single entry is the first answer to the /offices listen; neither the price written after
    // the unlisten nor the change under secret added another.
    expect(raw.data().map((m) => m.b.p)).toEqual(['offices']);
  });
});

type Step = (db: Database) => Promise<unknown>;

// Writes of the offices' app, a customer's marks and whole-tree replacements,
// each made by `writer` (another client) unless marked as the listener's own.
const STEPS: { name: string; own?: boolean; write: Step }[] = [
  {
    name: 'price and time of one office',
    // The office starts with time 4, so 100 carries it past the other offices (at most 12): the
    // feed must report both a change and a move.
    write: (db) => update(ref(db, 'offices/o0003'), { sellingPrice: '1499', time: 100 }),
  },
  { name: 'a new office', write: (db) => set(ref(db, 'offices/o0020'), { officeName: 'new', sellingPrice: '1', time: 50 }) },
  { name: 'an office removed', write: (db) => remove(ref(db, 'offices/o0004')) },
  { name: 'time 0 leaves the query', write: (db) => update(ref(db, 'offices/o0005'), { time: 0 }) },
  { name: 'and comes back', write: (db) => update(ref(db, 'offices/o0005'), { time: 7 }) },
  {
    name: 'a multi-path update at the root',
    // One write touches two offices, changing the first and deleting the second, so both effects
    // have to reach the listeners.
    write: (db) => update(ref(db), { 'offices/o0001/sellingPrice': 'x', 'offices/o0002': null }),
  },
  { name: 'the last mark removed (its parent goes too)', write: (db) => remove(ref(db, 'offices/o0000/favorite/u1')) },
  { name: "the listener's own mark", own: true, write: (db) => update(ref(db, 'offices/o0006/favorite'), { u2: true }) },
  { name: 'a server timestamp', write: (db) => update(ref(db, 'offices/o0007'), { time: serverTimestamp() }) },
  { name: 'a leaf becomes a branch', write: (db) => set(ref(db, 'offices/o0009/sellingPrice'), { odd: 1 }) },
  { name: 'and a leaf again', write: (db) => set(ref(db, 'offices/o0009/sellingPrice'), '1450') },
  {
    name: 'the subtree replaced',
    // Offices from o0003 on disappear, and o0001 gets time 9, which places it after o0002 (time 3)
    // in the feed's order.
    write: (db) => set(ref(db, 'offices'), { ...offices(3), o0001: { officeName: 'b', time: 9 } }),
  },
  { name: 'everything removed', write: (db) => set(ref(db), null) },
  { name: 'and written again', write: (db) => set(ref(db), { offices: offices(4) }) },
];

/**
 * Turning the value into text at the moment of the event keeps the log a list of plain strings
 * that toEqual can compare.
 */
const show = (s: DataSnapshot) => JSON.stringify(s.val());

/**
 * Every event a customer's client raises through the steps, with the listens
 * the app and the tests use; a second client watches one price on its own, so
 * the server (not the first client's cache) serves that leaf.
 */
async function eventsThrough(Kind: typeof LocalDatabaseServer): Promise<string[]> {
  const { port } = await serve(Kind, { offices: offices(12) });
  const listener = client(port);
  const leafWatcher = client(port);
  const writer = client(port);
  const log: string[] = [];
  // Ordering by time from 1 up means an office set to time 0 drops out and returns once its time
  // is 7.
  const feed = query(ref(listener.db, 'offices'), orderByChild('time'), startAt(1));
  // prev is the key of the sibling just before this one in the query's order, so a wrong position
  // shows up in the log as well as a wrong value.
  onChildAdded(feed, (s, prev) => log.push(`feed added ${s.key} after ${prev} ${show(s)}`));
  onChildChanged(feed, (s, prev) => log.push(`feed changed ${s.key} after ${prev} ${show(s)}`));
  onChildMoved(feed, (s, prev) => log.push(`feed moved ${s.key} after ${prev}`));
  onChildRemoved(feed, (s) => log.push(`feed removed ${s.key}`));
  onValue(ref(listener.db, 'offices/o0009'), (s) => log.push(`office value ${show(s)}`));
  onValue(ref(leafWatcher.db, 'offices/o0009/sellingPrice'), (s) => log.push(`leaf value ${show(s)}`));
  // A step is over for a client when it sees the step's marker, written after it.
  const seen = [-2, -2];
  [listener, leafWatcher].forEach((c, at) =>
    onValue(ref(c.db, 'step'), (s) => {
      // Clearing the root also removes the marker, and that null is ignored; seen keeps the
      // previous step's number until the next marker is written.
      if (typeof s.val() === 'number') seen[at] = s.val();
    }),
  );
  const reached = async (i: number) => {
    // Waits up to about three seconds for both clients to show exactly this step; without it, late
    // events would be logged under the next step's heading.
    for (let t = 0; t < 300 && seen.some((v) => v !== i); t += 1) await new Promise((r) => setTimeout(r, 10));
    if (seen.some((v) => v !== i)) throw new Error(`step ${i} never reached the listeners`);
  };
  // The -1 marker makes sure both clients are connected and listening before the first step is
  // written.
  await set(ref(writer.db, 'step'), -1).then(() => reached(-1));
  for (const [i, step] of STEPS.entries()) {
    log.push(`-- ${step.name}`);
    // With the listener's own write, the SDK raises events from the local change first, so what
    // the server then sends must not repeat or undo them.
    await step.write(step.own ? listener.db : writer.db);
    // The root is cleared in one step: the marker goes back with the next.
    await set(ref(writer.db, 'step'), i);
    await reached(i);
  }
  off(feed);
  return log;
}

describe('a client sees the same events as with the whole subtree resent', () => {
  it('through adds, changes, moves, removals, leaves and whole-tree writes', async () => {
    // The two runs follow each other with fresh servers and clients, and the step headings in both
    // logs make a difference point to its step.
    const whole = await eventsThrough(WholeTreeServer);
    const changes = await eventsThrough(LocalDatabaseServer);
    expect(changes).toEqual(whole);
    // The comparison is not of two empty logs.
    for (const kind of [
      'feed added o0020',
      'feed changed o0003',
      'feed moved o0003',
      'feed removed o0004',
      'leaf value {"odd":1}',
    ]) {
      // Only the start of a line is matched, because the rest holds the neighbour's key and the
      // value.
      expect(changes.some((line) => line.startsWith(kind))).toBe(true);
    }
  });
});
