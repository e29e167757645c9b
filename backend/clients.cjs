'use strict';
// Clients of the local backend, shared by the scripts and the tests: a database
// client that writes as an administrator, and the Auth emulator's REST admin.
const { deleteApp, initializeApp } = require('firebase/app');
const databaseSdk = require('firebase/database');

const { connectDatabaseEmulator, getDatabase } = databaseSdk;

const PROJECT_ID = 'demo-quillmere';

// The database server treats a connection that presents this token as an
// administrator that no rule applies to. The client SDK only sends a token on
// the emulator switch when it is given one, so the admin client hands it over.
const ADMIN_TOKEN = process.env.QM_DB_ADMIN_TOKEN || 'owner';

/** A database client that writes as an administrator (the offices' side of things). */
function adminDatabase(port, name = 'admin') {
  const app = initializeApp(
    { projectId: PROJECT_ID, databaseURL: `http://127.0.0.1:${port}?ns=${PROJECT_ID}` },
    `${name}-${port}-${Math.random().toString(36).slice(2)}`,
  );
  const db = getDatabase(app);
  connectDatabaseEmulator(db, '127.0.0.1', port, { mockUserToken: ADMIN_TOKEN });
  return { app, db, close: () => deleteApp(app) };
}

/** Auth emulator administration over its REST interface. */
function authAdmin(authUrl, projectId = PROJECT_ID) {
  const headers = { 'content-type': 'application/json', authorization: 'Bearer owner' };
  return {
    /** @param {{ localId?: string, email: string, password: string, displayName?: string }} account */
    async createAccount({ localId, email, password, displayName }) {
      const response = await fetch(`${authUrl}/identitytoolkit.googleapis.com/v1/projects/${projectId}/accounts`, {
        method: 'POST',
        headers,
        body: JSON.stringify({ localId, email, password, displayName }),
      });
      const body = await response.json();
      if (!response.ok) throw new Error(`account not created: ${JSON.stringify(body)}`);
      return body.localId;
    },
    /** Deletes one account, as an administrator would: its saved sign-ins stop working. */
    async deleteAccount(localId) {
      const response = await fetch(`${authUrl}/identitytoolkit.googleapis.com/v1/projects/${projectId}/accounts:delete`, {
        method: 'POST',
        headers,
        body: JSON.stringify({ localId }),
      });
      if (!response.ok) throw new Error(`account not deleted: ${await response.text()}`);
    },
    async clearAccounts() {
      await fetch(`${authUrl}/emulator/v1/projects/${projectId}/accounts`, { method: 'DELETE', headers });
    },
    /**
     * E-mail enumeration protection, on in every new cloud project: sign-in
     * answers alike for an unknown address and a wrong password, and a reset
     * request for an unknown address succeeds without sending anything.
     */
    async setEmailPrivacy(enabled) {
      const response = await fetch(`${authUrl}/emulator/v1/projects/${projectId}/config`, {
        method: 'PATCH',
        headers,
        body: JSON.stringify({ emailPrivacyConfig: { enableImprovedEmailPrivacy: enabled } }),
      });
      const body = await response.text();
      if (!response.ok) throw new Error('config not changed: ' + body);
      if (JSON.parse(body).emailPrivacyConfig?.enableImprovedEmailPrivacy !== enabled) {
        throw new Error('the Auth emulator did not take the e-mail privacy setting: ' + body);
      }
    },
    async emailPrivacy() {
      const response = await fetch(`${authUrl}/emulator/v1/projects/${projectId}/config`, { headers });
      return (await response.json()).emailPrivacyConfig?.enableImprovedEmailPrivacy === true;
    },
    async oobCodes() {
      const response = await fetch(`${authUrl}/emulator/v1/projects/${projectId}/oobCodes`, { headers });
      return (await response.json()).oobCodes ?? [];
    },
  };
}

// The SDK's database functions from this same instance, for the backend's ES
// modules (references from a second instance of the module do not mix).
module.exports = { PROJECT_ID, ADMIN_TOKEN, adminDatabase, authAdmin, databaseSdk };
