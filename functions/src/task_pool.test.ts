/*
 * Drives the pool with tasks that finish only when the test says so, which puts the freeing of
 * places under its control. Each test queues its tasks, lets pending callbacks run with `settle`,
 * and reads `started` to see which ones were given a place.
 */
import { taskPool } from './local_runner';

/** A task that runs until it is let go, noting when it started. */
function held(started: string[], name: string) {
  // A promise's executor runs at once, so both functions are set before `held` returns.
  let release!: () => void;
  let fail!: (error: Error) => void;
  const done = new Promise<string>((resolve, reject) => {
    release = () => resolve(name);
    fail = reject;
  });
  return { task: () => (started.push(name), done), release: () => release(), fail: (e: Error) => fail(e) };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe("the local runner's task pool", () => {
  it('runs at most its limit at once, the others in the order they asked', async () => {
    const pool = taskPool(2);
    const started: string[] = [];
    const tasks = ['a', 'b', 'c', 'd'].map((name) => held(started, name));
    const results = tasks.map((t) => pool(t.task));
    await settle();
    expect(started).toEqual(['a', 'b']);
    // The second task ends first: any freed place goes to the next in line, while the results keep
    // the order of asking.
    tasks[1].release();
    await settle();
    expect(started).toEqual(['a', 'b', 'c']);
    tasks[0].release();
    tasks[2].release();
    await settle();
    expect(started).toEqual(['a', 'b', 'c', 'd']);
    tasks[3].release();
    await expect(Promise.all(results)).resolves.toEqual(['a', 'b', 'c', 'd']);
  });

  it('a task that fails gives its place to the next and its caller gets the failure', async () => {
    const pool = taskPool(1);
    const started: string[] = [];
    const first = held(started, 'first');
    const second = held(started, 'second');
    const failed = pool(first.task);
    const next = pool(second.task);
    first.fail(new Error('refused'));
    await expect(failed).rejects.toThrow('refused');
    await settle();
    expect(started).toEqual(['first', 'second']);
    second.release();
    await expect(next).resolves.toBe('second');
  });
});
