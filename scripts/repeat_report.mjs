// The report of `npm test -- --repeat=N`: every browser test that failed (or
// passed only on a retry) in at least one of the N runs of its stage, with the
// runs it failed in, worst first.

const OUTCOME = /^(failed|flaky \(passed on a retry\)): (.+)$/;

/**
 * @param {{ stage: string, round: number, text: string }[]} runs one entry per
 *   run of a browser stage; `text` is what e2e/support/failure_summary.ts wrote for it
 * @param {number} repeat how many times each stage ran
 */
export function repeatReport(runs, repeat) {
  const stages = [...new Set(runs.map((r) => r.stage))];
  const tests = new Map();
  for (const { stage, round, text } of runs) {
    for (const line of text.split('\n')) {
      const match = OUTCOME.exec(line);
      if (!match) continue;
      const key = `${stage}  ${match[2]}`;
      const entry = tests.get(key) ?? { key, rounds: [], retried: 0 };
      if (!entry.rounds.includes(round)) entry.rounds.push(round);
      if (match[1] !== 'failed') entry.retried += 1;
      tests.set(key, entry);
    }
  }
  const head = `Repeat report: ${repeat} runs of each browser stage (${stages.join(', ') || 'none ran'})`;
  if (tests.size === 0) return `${head}\nNo browser test failed in any run.`;
  const lines = [...tests.values()]
    .sort((a, b) => b.rounds.length - a.rounds.length || a.key.localeCompare(b.key))
    .map((t) => {
      const retried = t.retried > 0 ? `, ${t.retried} of them passed on a retry` : '';
      return `  ${t.key}\n    failed in ${t.rounds.length} of ${repeat} runs (run ${t.rounds.join(', ')})${retried}`;
    });
  return `${head}\nBrowser tests that failed at least once:\n${lines.join('\n')}`;
}
