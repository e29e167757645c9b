// The harness's database restart control (scripts/db_control.mjs).

export interface RestartOptions {
  /** How long the server stays away, in milliseconds (the harness caps it at 10 s). */
  downMs?: number;
  /** What the fresh server holds; without it, what the old one held. */
  data?: unknown;
}

/** Closes the database server, every connection with it, and starts a fresh one on the same port. */
export async function restartDatabase(options: RestartOptions = {}): Promise<void> {
  const url = process.env.QM_DB_CONTROL_URL;
  if (!url) throw new Error('run the browser tests through `npm test` (no QM_DB_CONTROL_URL)');
  const response = await fetch(`${url}/restart`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(options),
  });
  if (!response.ok) throw new Error(`database restart failed: ${await response.text()}`);
}
