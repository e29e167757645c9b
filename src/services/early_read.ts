/**
 * A read started ahead of its first use (at the start, before the code that
 * asks for it has run). The first ask for the same key takes it; an ask for
 * another key, and every later ask, reads anew: what is on the device may
 * have changed since.
 */
export class EarlyRead<T> {
  private _pending: { key: string; read: Promise<T> } | null = null;
  private _started = false;

  /** Starts `read` for `key`; only the first start of all counts. */
  start(key: string, read: () => Promise<T>): void {
    if (this._started) return;
    this._started = true;
    this._pending = { key, read: read() };
  }

  /** The early read when it is for `key` and not yet taken; otherwise `read` now. */
  take(key: string, read: () => Promise<T>): Promise<T> {
    const pending = this._pending;
    this._pending = null;
    return pending && pending.key === key ? pending.read : read();
  }
}
