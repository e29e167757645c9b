/*
 * Checks the text built from the failure summaries of repeated browser runs. Each run is given as
 * a stage, a round and its summary text; the two helpers write that text in the expected format,
 * and the report groups it by stage and test.
 */
import { repeatReport } from '../scripts/repeat_report.mjs';

// What e2e/support/failure_summary.ts writes for a run: one line per test, its first error line under it.
const failed = (where: string) => `failed: ${where}\n    Error: expect(locator).toHaveText(expected) failed\n`;
const flaky = (where: string) => `flaky (passed on a retry): ${where}\n    Error: timed out\n`;

describe('the report of the repeated browser stages', () => {
  it('says so when no test failed in any run', () => {
    // Three rounds of two stages give six entries; empty text is a run in which nothing failed.
    const runs = [1, 2, 3].flatMap((round) => ['e2e', 'e2e-direct'].map((stage) => ({ stage, round, text: '' })));
    expect(repeatReport(runs, 3)).toBe(
      'Repeat report: 3 runs of each browser stage (e2e, e2e-direct)\nNo browser test failed in any run.',
    );
  });

  it('names every test that failed at least once, per stage, with its runs, most often failing first', () => {
    const restart = 'e2e/resilience_db_restart.spec.ts:30 › office list › resumes on reconnect';
    const menu = 'e2e/accessibility_list.spec.ts:137 › list screen by keyboard › the governorate menu';
    const runs = [
      { stage: 'e2e', round: 1, text: failed(menu) },
      { stage: 'e2e', round: 2, text: failed(restart) + flaky(menu) },
      { stage: 'e2e', round: 3, text: '' },
      { stage: 'e2e-direct', round: 1, text: '' },
      { stage: 'e2e-direct', round: 2, text: '' },
      { stage: 'e2e-direct', round: 3, text: failed(menu) },
    ];
    // The menu test counts twice in `e2e`: it failed outright in run 1 and passed on a retry in
    // run 2. Its `e2e-direct` failure is counted apart.
    expect(repeatReport(runs, 3).split('\n')).toEqual([
      'Repeat report: 3 runs of each browser stage (e2e, e2e-direct)',
      'Browser tests that failed at least once:',
      `  e2e  ${menu}`,
      '    failed in 2 of 3 runs (run 1, 2), 1 of them passed on a retry',
      `  e2e  ${restart}`,
      '    failed in 1 of 3 runs (run 2)',
      `  e2e-direct  ${menu}`,
      '    failed in 1 of 3 runs (run 3)',
    ]);
  });
});
