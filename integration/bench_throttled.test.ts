// The benchmark's trace reading and its throttled section's table.
import { pageMainThread } from '../bench/rendering.mjs';
import { throttledTable } from '../bench/throttled.mjs';

describe('pageMainThread', () => {
  // A browser-wide trace: two renderers, each with a main thread; the page that
  // made the mark is the second one named.
  const events = [
    { name: 'thread_name', ph: 'M', pid: 10, tid: 1, args: { name: 'CrRendererMain' } },
    { name: 'thread_name', ph: 'M', pid: 20, tid: 7, args: { name: 'CrRendererMain' } },
    { name: 'TimeStamp', ph: 'I', pid: 10, tid: 1, args: { data: { message: 'qm.trace.other' } } },
    { name: 'TimeStamp', ph: 'I', pid: 20, tid: 7, args: { data: { message: 'qm.trace.mine' } } },
  ];

  test.each([
    ['the thread of the page that made the mark, not the first renderer named', 'qm.trace.mine', { pid: 20, tid: 7 }],
    ['none when the mark is not in the trace', 'qm.trace.missing', null],
  ])('%s', (_, marker, expected) => {
    // Both renderers carry the same thread name and both made a mark, so only the message of the
    // mark can tell them apart.
    expect(pageMainThread(events, marker)).toEqual(expected);
  });
});

describe('throttledTable', () => {
  // Most figures grow with the rate, so a value in the wrong column shows. By default tasks is
  // three times JS plus rendering, which makes the all-tasks ratios three times the others.
  const row = (rate: number, listJs: number, rendering: number, tasks = 3 * (listJs + rendering)) => ({
    rate,
    measuredRate: rate * 1.05,
    busy: 10 * rate,
    scriptsRun: 30 * rate,
    firstCard: 80 * rate,
    firstLiveCard: 150 * rate,
    listJs,
    rendering,
    tasks,
    firstOpen: 40 * rate,
    laterOpens: 15 * rate,
    storageWrites: 0.5,
    storageWriteCount: 2,
    storageWriteLongest: 3,
    longFrames: rate > 1 ? 3 : 0,
    longestFrame: 16.7 * rate,
    frames: 250,
  });
  const table = throttledTable({
    sides: [
      { label: 'before', rows: [row(1, 1, 1), row(4, 3, 5), row(6, 4, 8)] },
      // A side whose 4x run is missing.
      { label: 'after', rows: [row(1, 0.5, 1), row(6, 2, 4)] },
    ],
    floor: new Map([
      [1, 1],
      [4, 2],
      [6, 4],
    ]),
  });
  // Splitting a row on its bars gives empty text at both ends; slice(2, -1) drops those and the
  // name, leaving one cell per column. The name is matched as a prefix and the first hit wins, so
  // pass enough of it to be unique.
  const cells = (name: string) =>
    table
      .split('\n')
      .find((l) => l.startsWith(`| ${name}`))
      ?.split('|')
      .slice(2, -1)
      .map((c) => c.trim());

  test('a column per rate and side, each side under the floor of its own rate', () => {
    expect(table).toContain('| 1x before | 1x after | 4x before | 4x after | 6x before | 6x after | goal at 6x |');
    // Worked out: (1 + 1) / 1 = 2.00 and (0.5 + 1) / 1 = 1.50 at 1x, (3 + 5) / 2 = 4.00 at 4x, (4
    // + 8) / 4 = 3.00 and (2 + 4) / 4 = 1.50 at 6x. The missing run keeps its column, with a dash,
    // so later cells don't shift.
    expect(cells('main thread per change (JS + rendering) ÷ floor')).toEqual([
      '2.00',
      '1.50',
      '4.00',
      '—',
      '3.00',
      '1.50',
      '≤ 1.5',
    ]);
    // And on every task of the change, not only on the JS and rendering.
    expect(cells('main thread per change (all its tasks) ÷ floor')).toEqual([
      '6.00',
      '4.50',
      '12.00',
      '—',
      '9.00',
      '4.50',
      '≤ 1.5',
    ]);
    // The measured rate is 1.05 times the nominal one, hence 4.20 and 6.30; this row has no goal,
    // so its last cell is empty.
    expect(cells('busy-loop check')).toEqual(['1.05x', '1.05x', '4.20x', '—', '6.30x', '6.30x', '']);
  });
});
