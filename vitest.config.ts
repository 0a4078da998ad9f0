import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'happy-dom',
    setupFiles: ['src/app/test-setup.ts'],
    restoreMocks: true,
    // lazily loaded handlers can take longer than the default second on a loaded machine
    expect: { poll: { timeout: 5000 } },
  },
});
