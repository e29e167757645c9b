// The harness's database restart control (scripts/db_control.mjs).
import { withDerivedNodes } from './derived_nodes';

export interface RestartOptions {
  /** How long the server stays away, in milliseconds (the harness caps it at 10 s). */
  downMs?: number;
  /**
   * What the fresh server holds (with the nodes the server functions derive
   * from its offices, as a database that had them running would); without it,
   * what the old one held.
   */
  data?: unknown;
}

/** Closes the database server, every connection with it, and starts a fresh one on the same port. */
export async function restartDatabase(options: RestartOptions = {}): Promise<void> {
  const url = process.env.QM_DB_CONTROL_URL;
  if (!url) throw new Error('no QM_DB_CONTROL_URL: the global set-up (e2e/support/global_setup.ts) sets it');
  const response = await fetch(`${url}/restart`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(options.data === undefined ? options : { ...options, data: withDerivedNodes(options.data) }),
  });
  if (!response.ok) throw new Error(`database restart failed: ${await response.text()}`);
}
