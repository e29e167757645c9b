/*
 * Checks that OnDemandAuth puts off loading the real service until an operation needs it, then
 * acts as a plain pass-through. A FakeAuth stands in for the loaded service and records each
 * operation with its arguments, either answering by itself or waiting for the test to settle the
 * call. Saved sign-in reads come from a separate object, which lets the tests tell them apart from
 * operations that load.
 */
import { FAKE_USER, FakeAuth, firebaseFailure } from '../test_kit';
import type { BaseAuth } from './authentication';
import { OnDemandAuth } from './on_demand_auth';

const saved = { savedUserId: async () => 'u-saved', savedUserIdNow: () => 'u-saved' };
const drop = async () => async () => undefined;

describe('the account service while its code loads', () => {
  it('loads nothing for whose sign-in is saved, and loads once at the first operation', async () => {
    const inner = FakeAuth.answering();
    const load = jest.fn(async (): Promise<BaseAuth> => inner);
    const auth = new OnDemandAuth(load, saved);
    expect(auth.savedUserIdNow()).toBe('u-saved');
    await expect(auth.savedUserId()).resolves.toBe('u-saved');
    expect(load).not.toHaveBeenCalled();

    await expect(auth.getCurrentUser()).resolves.toEqual(FAKE_USER);
    await auth.signOut();
    // Two operations, one load: signOut reuses the promise that getCurrentUser stored.
    expect(load).toHaveBeenCalledTimes(1);
    expect(inner.calls.map((c) => c.op)).toEqual(['getCurrentUser', 'signOut']);
  });

  it('hands every operation its arguments and passes its answer and its failure back', async () => {
    const inner = FakeAuth.byHand();
    const auth = new OnDemandAuth(async () => inner, saved);
    const ops: [string, () => Promise<unknown>, unknown[]][] = [
      ['signIn', () => auth.signIn('a@example.com', 'pw1'), ['a@example.com', 'pw1']],
      ['signUp', () => auth.signUp('b@example.com', 'pw2'), ['b@example.com', 'pw2']],
      ['signInGoogle', () => auth.signInGoogle(), []],
      ['resetPassword', () => auth.resetPassword('c@example.com'), ['c@example.com']],
      ['signInAsVisitor', () => auth.signInAsVisitor(), []],
      ['makeAccount', () => auth.makeAccount({ kind: 'google' }, drop), [{ kind: 'google' }, drop]],
      ['deleteVisitor', () => auth.deleteVisitor(), []],
    ];
    // Each operation reaches the fake only in a promise callback after the load, so the timer must
    // run before its call can be inspected and rejected. The toBe check demands the very same
    // error object, so wrapping a failure would break it.
    for (const [op, call, args] of ops) {
      const answer = call();
      await new Promise((r) => setTimeout(r, 0));
      expect(inner.calls.at(-1)).toEqual({ op, args });
      const failure = firebaseFailure(`auth/${op}`);
      inner.take().reject(failure);
      await expect(answer).rejects.toBe(failure);
    }
    const answer = auth.signIn('d@example.com', 'pw');
    await new Promise((r) => setTimeout(r, 0));
    inner.take().resolve('u-d');
    await expect(answer).resolves.toBe('u-d');
  });

  it('fails the operations of a failed load, and loads again at the next one', async () => {
    const inner = FakeAuth.answering();
    const load = jest.fn<Promise<BaseAuth>, []>().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(inner);
    const auth = new OnDemandAuth(load, saved);
    // The failure must be awaited before the next call. The stored promise is cleared only once it
    // rejects, and an operation started earlier would share the failed load.
    await expect(auth.getCurrentUser()).rejects.toThrow('chunk failed');
    await expect(auth.getCurrentUser()).resolves.toEqual(FAKE_USER);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
