'use strict';
// Local Realtime Database: a pure-JS server of the database wire protocol.
// The server package loads `require("firebase")` the old way; the modular SDK
// refuses that, so the request is pointed at the compat build of our own SDK.
const Module = require('module');
const path = require('path');
const { Buffer } = require('buffer');

const shim = path.join(__dirname, 'firebase_compat_shim.cjs');
const originalResolve = Module._resolveFilename;
Module._resolveFilename = function (request, parent, ...rest) {
  if (request === 'firebase' && parent && /firebase-server/.test(parent.filename)) {
    return shim;
  }
  return originalResolve.call(this, request, parent, ...rest);
};

const FirebaseServer = require('firebase-server');

/**
 * Starts the database server on 127.0.0.1:port.
 * `name` is the host the server announces in its handshake; clients that use
 * the databaseURL form reconnect to it, so it must be the address they can reach.
 */
function startDatabaseServer({ port, data, rules, secret }) {
  const server = new FirebaseServer(
    { port, address: '127.0.0.1' },
    `127.0.0.1:${port}`,
    data ?? null,
  );
  if (rules) server.setRules(rules);
  if (secret) server.setAuthSecret(secret);
  acceptEmulatorTokens(server);
  return server;
}

// The Auth emulator's ID tokens are unsigned (alg "none"), so the server's
// secret-based check refuses them and closes the signed-in app's connection.
// Such tokens are read without a signature check (their expiry still counts);
// signed tokens and the admin secret go through the server's own check.
function acceptEmulatorTokens(server) {
  const validator = server.tokenValidator;
  const decode = validator.decode;
  validator.decode = (token, noVerify) => {
    if (!isUnsigned(token)) return decode(token, noVerify);
    const claims = decode(token, true);
    if (typeof claims.exp === 'number' && claims.exp < Date.now() / 1000) throw new Error('expired');
    return claims;
  };
}

function isUnsigned(token) {
  try {
    const header = JSON.parse(Buffer.from(String(token).split('.')[0], 'base64url').toString('utf8'));
    return header.alg === 'none';
  } catch {
    return false;
  }
}

module.exports = { startDatabaseServer };
