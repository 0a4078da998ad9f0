// Prints the bad-input suite's summary: how many cases ran and how many failed.
import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';

// Playwright constructs reporters with `new`; a plain function returning the reporter serves.
function SummaryReporter(): Reporter {
  let ran = 0;
  let failed = 0;
  return {
    onTestEnd(test: TestCase, result: TestResult) {
      if (!test.location.file.includes('bad-input')) return;
      for (const a of result.annotations ?? test.annotations) {
        if (a.type !== 'case') continue;
        ran++;
        if (a.description?.endsWith('failed')) failed++;
      }
      if (
        result.status !== 'passed' &&
        result.status !== 'skipped' &&
        !result.annotations.some((a) => a.type === 'case')
      )
        failed++;
    },
    onEnd() {
      if (ran || failed) console.log(`Bad-input cases: ${ran} ran, ${failed} failed`);
    },
  };
}

export default SummaryReporter;
