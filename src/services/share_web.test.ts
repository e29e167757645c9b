// The web share sheet (share.ts; the Android preset would pick share.native.ts
// for a bare import), over a navigator of the test's making.
import type { ShareNavigator, ShareSheet } from './share_types';

const { makeShareSheet } = jest.requireActual<{ makeShareSheet: (nav: ShareNavigator) => ShareSheet }>('./share.web.ts');

function abort(): Error {
  const e = new Error('cancelled');
  // The share sheet tells a cancel by the error's `name` alone; the message plays no part.
  e.name = 'AbortError';
  return e;
}

describe('the web share sheet', () => {
  const TEXT = 'صيرفة الأمل\n1480';

  it.each<[string, (calls: string[]) => ShareNavigator, string, string[]]>([
    [
      'uses the Web Share API where it exists',
      (calls) => ({
        // `void` drops the number `push` returns, as both calls must resolve to nothing.
        share: async ({ text }) => void calls.push('share:' + text),
        clipboard: { writeText: async (t) => void calls.push('copy:' + t) },
      }),
      'shared',
      ['share:' + TEXT],
    ],
    [
      'copies when there is no Web Share API',
      (calls) => ({ clipboard: { writeText: async (t) => void calls.push('copy:' + t) } }),
      'copied',
      ['copy:' + TEXT],
    ],
    [
      'copies when the share is refused',
      (calls) => ({
        share: async () => {
          calls.push('share');
          // 'NotAllowedError' is only the message here and the name stays 'Error', so this counts
          // as a refusal, not a cancel, and the text goes on to the clipboard.
          throw new Error('NotAllowedError');
        },
        clipboard: { writeText: async (t) => void calls.push('copy:' + t) },
      }),
      'copied',
      ['share', 'copy:' + TEXT],
    ],
    [
      'copies nothing when the customer cancels',
      (calls) => ({
        share: async () => {
          calls.push('share');
          // The cancel returns 'dismissed' before the clipboard is reached. The clipboard is there
          // and working, so a wrong fallback would show up as an extra 'copy:' entry.
          throw abort();
        },
        clipboard: { writeText: async (t) => void calls.push('copy:' + t) },
      }),
      'dismissed',
      ['share'],
    ],
    [
      'fails when the clipboard refuses',
      () => ({ clipboard: { writeText: async () => Promise.reject(new Error('denied')) } }),
      'failed',
      [],
    ],
    ['fails with neither', () => ({}), 'failed', []],
  ])('%s', async (_name, make, outcome, calls) => {
    // Each case gets its own log, which the fake navigator writes to; comparing it whole checks
    // the order of the calls and that no others were made.
    const seen: string[] = [];
    await expect(makeShareSheet(make(seen)).shareText(TEXT)).resolves.toBe(outcome);
    expect(seen).toEqual(calls);
  });
});
