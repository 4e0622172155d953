import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/support/serveBuild.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    // Two files at a time, each with its own browser, test services and app storage: a run of
    // one file at a time took most of the build machine's time budget.
    fileParallelism: true,
    maxWorkers: 2,
    // A page on a loaded machine can take more than the default second to show what a poll waits for.
    expect: { poll: { timeout: 5000 } },
  },
});
