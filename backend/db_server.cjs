'use strict';
// Local Realtime Database: a pure-JS server of the database wire protocol.
// The server package loads `require("firebase")` the old way; the modular SDK
// refuses that, so the request is pointed at the compat build of our own SDK.
const Module = require('module');
const { Buffer } = require('buffer');
const path = require('path');
const zlib = require('zlib');

const shim = path.join(__dirname, 'firebase_compat_shim.cjs');
const originalResolve = Module._resolveFilename;
Module._resolveFilename = function (request, parent, ...rest) {
  if (request === 'firebase' && parent && /firebase-server/.test(parent.filename)) {
    return shim;
  }
  return originalResolve.call(this, request, parent, ...rest);
};

const FirebaseServer = require('firebase-server');
const targaryen = require('targaryen');
require('./data_tree_edits.cjs').useFastEdits();

// What the rule engine is told about an administrator connection. Compared by
// identity: no client token can decode to this very object.
const ADMIN_AUTH = Object.freeze({ admin: true });
// The token a sign-out is turned into: it decodes to "no user".
const SIGNED_OUT_TOKEN = 'signed-out';
const OPEN_RULES = targaryen.ruleset({ rules: { '.read': true, '.write': true } });

// Emulator ID tokens are unsigned JWTs; their claims (the user id) are all the
// rules need. Anything else is refused as an invalid token.
function decodeUnsignedToken(token) {
  const parts = String(token).split('.');
  if (parts.length !== 3) throw new Error('not a token');
  const claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
  if (!claims || typeof claims !== 'object') throw new Error('not a token');
  return claims;
}

/**
 * What the rules are told about the holder of `token` (undefined: no user);
 * throws for a token the server refuses.
 */
function authOfToken(validator, token) {
  if (!token) return undefined;
  const decoded = validator.decode(token);
  if ('d' in decoded) return decoded.d;
  return { provider: decoded.provider_id, token: decoded, uid: decoded.user_id || decoded.sub };
}

/**
 * The server package judges connections in ways the real database does not:
 * it answers the administrator secret but then evaluates that connection's
 * operations as if it carried no token, it keeps the identity of the last
 * writer for the next connection without a token, it refuses the Auth
 * emulator's unsigned ID tokens, and it never hears a sign-out. Here the
 * administrator passes every rule (as the admin SDK does), a connection
 * without a token is judged as signed out, emulator tokens are read for their
 * user id, and a sign-out leaves the connection without a user.
 */
class LocalDatabaseServer extends FirebaseServer {
  constructor(options, name, data, secret) {
    super(options, name, data);
    let rules = this.targaryen.rules;
    let root = this.targaryen.root;
    const judge = {
      as: (auth) =>
        auth === ADMIN_AUTH ? targaryen.database(OPEN_RULES, root) : targaryen.database(rules, root).as(auth ?? null),
      with: (updates) => {
        if (updates.rules) rules = targaryen.ruleset(updates.rules);
        if (updates.data) root = targaryen.database(rules, updates.data).root;
        return judge;
      },
    };
    Object.defineProperty(this, 'targaryen', {
      configurable: true,
      get: () => judge,
      // After an allowed write the package stores the resulting database, which
      // also carries the writer's identity (and, for the administrator, open
      // rules): only its data is kept.
      set: (database) => {
        if (database !== judge) root = database.root;
      },
    });
    this.tokenValidator = {
      decode: (token) => {
        if (secret && token === secret) return { d: ADMIN_AUTH };
        if (token === SIGNED_OUT_TOKEN) return { d: null };
        return decodeUnsignedToken(token);
      },
    };
    // The websocket server's own HTTP server answers every plain request with
    // "426 Upgrade Required"; here it serves the database's REST reads instead.
    const http = this.wss && this.wss._server;
    if (http) {
      http.removeAllListeners('request');
      http.on('request', (request, response) => serveRestRead(this, request, response));
    }
  }

  handleConnection(ws) {
    const listens = new ConnectionListens(this, ws);
    ws.on('close', () => listens.closeAll());
    // The package ignores a sign-out ("unauth"): it is handed over as a sign-in
    // with the signed-out token instead, which leaves the connection without
    // a user from the next message on. Listens are served here (see
    // ConnectionListens); everything else goes to the package.
    const on = ws.on;
    ws.on = (event, listener) =>
      on.call(
        ws,
        event,
        event === 'message'
          ? (data) => {
              const message = parseMessage(data);
              const forwarded = message ? signOutAsAuth(message) : null;
              if (message && listens.handle(forwarded ?? message)) return;
              listener(forwarded ? JSON.stringify(forwarded) : data);
            }
          : listener,
      );
    try {
      super.handleConnection(ws);
    } finally {
      ws.on = on;
    }
  }
}

/**
 * The listens of one client connection. The package answers every write with
 * the whole listened subtree (hundreds of kilobytes for a list of offices);
 * the cloud database sends only what changed. Here a listener gets the whole
 * value once, then, per write, one merge of the direct children that changed
 * (a removed child as null), or the new value when the node is a leaf or
 * gone. The events come from the server's own in-memory database and are
 * raised while the write is applied, so every listener has its data before
 * the writer has its acknowledgement, as before. Unlistens are honoured and a
 * closed connection leaves no listener behind.
 */
class ConnectionListens {
  constructor(server, ws) {
    this.server = server;
    this.ws = ws;
    this.token = null;
    this.active = new Map();
  }

  /** Takes the messages it serves (listen, unlisten) and notes sign-ins; true when taken. */
  handle(message) {
    if (message.t !== 'd' || !message.d || !message.d.b) return false;
    const { a: action, r: requestId, b: body } = message.d;
    if (action === 'auth' || action === 'gauth') {
      this.noteCredential(body.cred);
      return false;
    }
    if (action !== 'l' && action !== 'q' && action !== 'n') return false;
    const path = normalizePath(body.p);
    const id = `${path}|${JSON.stringify(body.q ?? {})}`;
    this.close(id);
    if (action === 'n') {
      this.reply(requestId, 'ok', {});
      return true;
    }
    if (!this.server.targaryen.as(this.authData()).read(path).allowed) {
      this.reply(requestId, 'permission_denied', 'Permission denied');
      return true;
    }
    this.active.set(id, this.listen(path, requestId));
    return true;
  }

  // A credential the server refuses leaves the connection's identity as it was,
  // as the package does with its own copy.
  noteCredential(credential) {
    try {
      this.server.tokenValidator.decode(credential);
      this.token = credential;
    } catch {
      // refused: the package answers invalid_token
    }
  }

  /** What the rules are told about this connection, as the package works it out. */
  authData() {
    try {
      return authOfToken(this.server.tokenValidator, this.token);
    } catch {
      this.token = null;
      return undefined;
    }
  }

  listen(path, requestId) {
    const node = path ? this.server.baseRef.child(path) : this.server.baseRef;
    const changed = new Map();
    let primed = false;
    const onChild = (snap) => {
      if (primed) changed.set(snap.key, snap);
    };
    const onRemoved = (snap) => {
      if (primed) changed.set(snap.key, null);
    };
    const onValue = (snap) => {
      if (!primed) {
        primed = true;
        this.push('d', path, snap.exportVal());
        this.reply(requestId, 'ok', {});
      } else if (snap.hasChildren()) {
        // A merge into a former leaf replaces it, as the cloud's merges do.
        if (changed.size > 0) {
          const merge = {};
          for (const [key, child] of changed) merge[key] = child ? child.exportVal() : null;
          this.push('m', path, merge);
        }
      } else {
        this.push('d', path, snap.exportVal());
      }
      changed.clear();
    };
    // Child listeners first: the children already there are announced as they
    // register, before the value listener primes this listen, and are not sent twice.
    const handlers = [
      ['child_added', onChild],
      ['child_changed', onChild],
      ['child_removed', onRemoved],
      ['value', onValue],
    ];
    for (const [event, handler] of handlers) node.on(event, handler);
    return () => {
      for (const [event, handler] of handlers) node.off(event, handler);
    };
  }

  close(id) {
    const stop = this.active.get(id);
    if (!stop) return;
    this.active.delete(id);
    stop();
  }

  closeAll() {
    for (const id of [...this.active.keys()]) this.close(id);
  }

  push(action, path, data) {
    this.send({ t: 'd', d: { a: action, b: { p: path, d: data } } });
  }

  reply(requestId, status, data) {
    this.send({ t: 'd', d: { r: requestId, b: { s: status, d: data } } });
  }

  // The package's framing: a count of frames, then the frames.
  send(message) {
    const payload = JSON.stringify(message);
    const size = this.server.maxFrameLength;
    try {
      this.ws.send(String(Math.ceil(payload.length / size)));
      for (let at = 0; at < payload.length; at += size) this.ws.send(payload.slice(at, at + size));
    } catch {
      // the connection went away; its close handler drops the listens
    }
  }
}

/**
 * The database's REST read, as the cloud answers it: `GET /<path>.json`, the
 * caller's ID token in `auth`, the rules judging the read as for a listen,
 * the node's value as JSON (gzip where the caller takes it), open to pages of
 * any origin. An expired or unreadable token and a refused read are 401s
 * with the cloud's error texts. Only reads: every other method is refused.
 */
function serveRestRead(server, request, response) {
  const headers = { 'access-control-allow-origin': '*', 'cache-control': 'no-cache' };
  const answer = (status, value) => {
    const body = Buffer.from(JSON.stringify(value), 'utf8');
    const gzip = /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
    const sent = gzip ? zlib.gzipSync(body) : body;
    response.writeHead(status, {
      ...headers,
      'content-type': 'application/json; charset=utf-8',
      'content-length': sent.length,
      ...(gzip ? { 'content-encoding': 'gzip' } : {}),
    });
    response.end(sent);
  };
  if (request.method === 'OPTIONS') {
    response.writeHead(204, { ...headers, 'access-control-allow-methods': 'GET', 'access-control-max-age': '600' });
    response.end();
    return;
  }
  let url;
  try {
    url = new URL(request.url ?? '/', 'http://127.0.0.1');
  } catch {
    answer(400, { error: 'Invalid path.' });
    return;
  }
  if (!url.pathname.endsWith('.json')) {
    answer(404, { error: 'Not found.' });
    return;
  }
  if (request.method !== 'GET') {
    answer(405, { error: 'Only reads are served.' });
    return;
  }
  let nodePath;
  try {
    nodePath = decodeURIComponent(url.pathname.slice(1, -'.json'.length)).replace(/\/+$/, '');
  } catch {
    answer(400, { error: 'Invalid path.' });
    return;
  }
  // No empty segment ("a//b") and none of the characters a key cannot hold.
  if ((nodePath !== '' && nodePath.split('/').includes('')) || /[.#$[\]]/.test(nodePath)) {
    answer(400, { error: 'Invalid path.' });
    return;
  }
  let auth;
  try {
    const token = url.searchParams.get('auth');
    auth = authOfToken(server.tokenValidator, token);
    const exp = auth && auth.token && auth.token.exp;
    if (typeof exp === 'number' && exp * 1000 < Date.now()) {
      answer(401, { error: 'Auth token is expired' });
      return;
    }
  } catch {
    answer(401, { error: 'Could not parse auth token.' });
    return;
  }
  if (!server.targaryen.as(auth).read(nodePath).allowed) {
    answer(401, { error: 'Permission denied' });
    return;
  }
  const node = nodePath ? server.baseRef.child(nodePath) : server.baseRef;
  node.once('value').then(
    (snap) => answer(200, snap.val()),
    () => answer(500, { error: 'Internal error.' }),
  );
}

function normalizePath(path) {
  return String(path ?? '').replace(/^\//, '');
}

function parseMessage(data) {
  try {
    const message = JSON.parse(data.toString());
    return message && typeof message === 'object' ? message : null;
  } catch {
    return null;
  }
}

function signOutAsAuth(message) {
  if (message.t !== 'd' || !message.d || message.d.a !== 'unauth') return null;
  return { t: 'd', d: { r: message.d.r, a: 'auth', b: { cred: SIGNED_OUT_TOKEN } } };
}

/**
 * Starts the database server on 127.0.0.1:port.
 * `name` is the host the server announces in its handshake; clients that use
 * the databaseURL form reconnect to it, so it must be the address they can reach.
 * `secret` is the token of administrator connections (they bypass the rules).
 */
function startDatabaseServer({ port, data, rules, secret }) {
  const server = new LocalDatabaseServer({ port, address: '127.0.0.1' }, `127.0.0.1:${port}`, data ?? null, secret);
  if (rules) server.setRules(rules);
  return server;
}

module.exports = { startDatabaseServer, LocalDatabaseServer };
