'use strict';
// Local Realtime Database: a pure-JS server of the database wire protocol.
// The server package loads `require("firebase")` the old way; the modular SDK
// refuses that, so the request is pointed at the compat build of our own SDK.
const Module = require('module');
const { Buffer } = require('buffer');
const path = require('path');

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
        auth === ADMIN_AUTH
          ? targaryen.database(OPEN_RULES, root)
          : targaryen.database(rules, root).as(auth ?? null),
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
  }

  handleConnection(ws) {
    // The package ignores a sign-out ("unauth"): it is handed over as a sign-in
    // with the signed-out token instead, which leaves the connection without
    // a user from the next message on.
    const on = ws.on;
    ws.on = (event, listener) =>
      on.call(ws, event, event === 'message' ? (data) => listener(signOutAsAuth(data) ?? data) : listener);
    try {
      super.handleConnection(ws);
    } finally {
      ws.on = on;
    }
  }
}

function signOutAsAuth(data) {
  let message;
  try {
    message = JSON.parse(data.toString());
  } catch {
    return null;
  }
  if (!message || message.t !== 'd' || !message.d || message.d.a !== 'unauth') return null;
  return JSON.stringify({ t: 'd', d: { r: message.d.r, a: 'auth', b: { cred: SIGNED_OUT_TOKEN } } });
}

/**
 * Starts the database server on 127.0.0.1:port.
 * `name` is the host the server announces in its handshake; clients that use
 * the databaseURL form reconnect to it, so it must be the address they can reach.
 * `secret` is the token of administrator connections (they bypass the rules).
 */
function startDatabaseServer({ port, data, rules, secret }) {
  const server = new LocalDatabaseServer(
    { port, address: '127.0.0.1' },
    `127.0.0.1:${port}`,
    data ?? null,
    secret,
  );
  if (rules) server.setRules(rules);
  return server;
}

module.exports = { startDatabaseServer, LocalDatabaseServer };
