import { appendFileSync } from 'node:fs';

import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';

/**
 * Appends a line for every browser test that failed, or passed only on a
 * retry, to the file named by QM_PW_SUMMARY, so that the test command can
 * repeat them at the end of its output, after the stages that follow.
 */
export default class FailureSummary implements Reporter {
  private readonly file = process.env.QM_PW_SUMMARY;

  onTestEnd(test: TestCase, result: TestResult): void {
    if (!this.file) return;
    const outcome = test.outcome();
    const last = result.retry === test.retries || result.status === 'passed';
    if (!last || (outcome !== 'unexpected' && outcome !== 'flaky')) return;
    const where = `${test.location.file.replace(/^.*\/e2e\//, 'e2e/')}:${test.location.line}`;
    const error = test.results.find((r) => r.error)?.error?.message?.split('\n')[0] ?? '';
    const title = test.titlePath().filter(Boolean).slice(1).join(' › ');
    appendFileSync(
      this.file,
      `${outcome === 'flaky' ? 'flaky (passed on a retry)' : 'failed'}: ${where} › ${title}\n    ${error.replace(/\u001b\[[0-9;]*m/g, '')}\n`,
    );
  }
}
