/*
 * Checks which asks are served by a read started ahead and which begin one of their own. A counter
 * numbers the reads as they begin, so an answer such as "k#2" shows both the key asked for and
 * which read produced it.
 */
import { EarlyRead } from './early_read';

describe('EarlyRead', () => {
  /** A read that counts its calls and answers with the key and the call's number. */
  function reader() {
    let calls = 0;
    const read = (key: string) => () => Promise.resolve(`${key}#${(calls += 1)}`);
    return { read, calls: () => calls };
  }

  test('the first ask for the started key takes the early read; the next one reads anew', async () => {
    const { read, calls } = reader();
    const early = new EarlyRead<string>();
    early.start('k', read('k'));
    expect(calls()).toBe(1);
    await expect(early.take('k', read('k'))).resolves.toBe('k#1');
    expect(calls()).toBe(1);
    await expect(early.take('k', read('k'))).resolves.toBe('k#2');
  });

  test('an ask for another key reads anew and drops the early read', async () => {
    const { read } = reader();
    const early = new EarlyRead<string>();
    early.start('k', read('k'));
    // The early read was already number 1, so this one is 2. It also cleared the pending read,
    // which is why the ask for "k" below gets 3 and not 1.
    await expect(early.take('other', read('other'))).resolves.toBe('other#2');
    await expect(early.take('k', read('k'))).resolves.toBe('k#3');
  });

  test('only the first start reads; an ask without any start reads at once', async () => {
    const { read, calls } = reader();
    const early = new EarlyRead<string>();
    await expect(early.take('k', read('k'))).resolves.toBe('k#1');
    early.start('k', read('k'));
    early.start('k', read('k'));
    expect(calls()).toBe(2);
    await expect(early.take('k', read('k'))).resolves.toBe('k#2');
  });
});
