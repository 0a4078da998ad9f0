// Prints the bad-input suite's summary: how many cases ran and failed, and the known faults it met.
import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';

// Playwright constructs reporters with `new`; a plain function returning the reporter serves.
function SummaryReporter(): Reporter {
  let ran = 0;
  let failed = 0;
  const known: string[] = [];
  return {
    onTestEnd(test: TestCase, result: TestResult) {
      if (!test.location.file.includes('bad-input')) return;
      for (const a of result.annotations ?? test.annotations) {
        if (a.type === 'known fault') known.push(a.description ?? '');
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
      if (ran || failed)
        console.log(`Bad-input cases: ${ran} ran, ${failed} failed, ${known.length} known faults`);
      for (const k of known) console.log(`  known fault: ${k}`);
    },
  };
}

export default SummaryReporter;
