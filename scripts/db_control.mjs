// A test-only control of the harness's database server, for the browser tests
// that need the server to go away and come back on the same port (the web
// build's database port is fixed when it is built).
//   POST /restart  body (optional JSON): { "downMs": 800, "data": {...} }
// closes the server (every client connection drops), waits downMs (at most
// 10 s), and starts a fresh server on the same port with the same rules and
// either the data it held or the data given. Answers once the new one listens.
// Listens on loopback only, on a port of the system's choice.
import { Buffer } from 'node:buffer';
import http from 'node:http';

const MAX_DOWN_MS = 10_000;
const MAX_BODY_BYTES = 1_000_000;

/**
 * @param {{ current: { server: { getValue(): Promise<unknown> }, stop(): Promise<void> } }} holder
 *   the running database; replaced in place at each restart, so whoever stops it later stops the live one
 * @param {(data: unknown) => Promise<typeof holder.current>} start starts a database holding `data`
 * @param {() => void} [restarted] called once the fresh server listens, before the answer
 */
export async function startDatabaseControl(holder, start, restarted = () => undefined) {
  let busy = Promise.resolve();

  async function restart({ downMs = 800, data } = {}) {
    const down = Math.min(Math.max(Number(downMs) || 0, 0), MAX_DOWN_MS);
    const kept = data === undefined ? await holder.current.server.getValue() : data;
    await holder.current.stop();
    await new Promise((resolve) => setTimeout(resolve, down));
    holder.current = await start(kept ?? null);
    restarted();
  }

  const server = http.createServer((request, response) => {
    const answer = (status, body) => {
      response.writeHead(status, { 'content-type': 'application/json' });
      response.end(JSON.stringify(body));
    };
    if (request.method !== 'POST' || request.url !== '/restart') return answer(404, { error: 'unknown' });
    let size = 0;
    const chunks = [];
    request.on('data', (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) request.destroy();
      else chunks.push(chunk);
    });
    request.on('end', () => {
      let options;
      try {
        const text = Buffer.concat(chunks).toString('utf8');
        options = text ? JSON.parse(text) : {};
      } catch {
        return answer(400, { error: 'body is not JSON' });
      }
      // One restart at a time: a second request waits for the first.
      busy = busy
        .then(() => restart(options))
        .then(
          () => answer(200, { ok: true }),
          (error) => answer(500, { error: String(error) }),
        );
    });
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  return {
    url: `http://127.0.0.1:${port}`,
    stop: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
