import { defineConfig } from 'vitest/config';
import { figuresReporter } from './backend/security/figures.ts';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'happy-dom',
    setupFiles: ['src/app/test-setup.ts'],
    restoreMocks: true,
    // the security suite's figures, as one table after the run's summary
    reporters: ['default', figuresReporter],
    // Limits for a test that hangs, not expectations of speed: a passing test never waits for
    // them, and a busy machine (several runs at once, lazily loaded handlers, a server in the
    // test's own process) can take many times as long as a quiet one.
    testTimeout: 30_000,
    hookTimeout: 30_000,
    expect: { poll: { timeout: 15_000 } },
  },
});
