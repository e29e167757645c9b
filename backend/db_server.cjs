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
 * user id, and a sign-out drops the connection so that the client reconnects
 * without its token.
 */
class LocalDatabaseServer extends FirebaseServer {
  constructor(options, name, data, secret) {
    super(options, name, data);
    this.adminSecret = secret;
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
        return decodeUnsignedToken(token);
      },
    };
  }

  handleConnection(ws) {
    super.handleConnection(ws);
    ws.on('message', (data) => {
      let message;
      try {
        message = JSON.parse(data.toString());
      } catch {
        return;
      }
      if (message && message.t === 'd' && message.d && message.d.a === 'unauth') ws.close();
    });
  }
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
