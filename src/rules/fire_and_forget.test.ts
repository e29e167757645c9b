/*
 * Passes in a request that throws, one that rejects and one that returns 3, and checks that
 * neither an exception nor an unhandled rejection gets out.
 */
import { fireAndForget } from './fire_and_forget';

describe('fireAndForget', () => {
  it.each<[string, () => unknown]>([
    [
      'throws',
      () => {
        throw new Error('no dialler');
      },
    ],
    ['rejects', () => Promise.reject(new Error('no store'))],
    ['returns a plain value', () => 3],
  ])('runs the request once and lets nothing escape when it %s', async (_case, body) => {
    const request = jest.fn(body);
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      expect(() => fireAndForget(request)).not.toThrow();
      // Node reports unhandled rejections only after the microtasks have drained, so one timer
      // turn must pass first.
      await new Promise((r) => setTimeout(r, 0));
      expect(request).toHaveBeenCalledTimes(1);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
