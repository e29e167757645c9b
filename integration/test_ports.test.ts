/*
 * Checks the port plan of the test runs: each run's ports are flattened into one list, which must
 * hold no repeats and nothing from another run's list.
 */
import { testPorts } from '../scripts/test_ports.mjs';

function portsOf(offset: number): number[] {
  const { start, ...own } = testPorts(offset);
  return [...Object.values(own), ...Object.values(start)];
}

it('two test runs on offsets a multiple of 10 apart share no port, and one run uses each port once', () => {
  const offsets = [0, 10, 40, 50, 100, 150, 200, 250, 300, 600];
  for (const a of offsets) {
    expect(new Set(portsOf(a)).size).toBe(portsOf(a).length);
    for (const b of offsets.filter((o) => o > a)) {
      const shared = portsOf(a).filter((p) => portsOf(b).includes(p));
      // The offsets stand on both sides so that a failure names the clashing pair.
      expect({ a, b, shared }).toEqual({ a, b, shared: [] });
    }
  }
});
