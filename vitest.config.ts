import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'service/**/*.test.ts'],
    environment: 'node',
    // Components opt into happy-dom with a `@vitest-environment happy-dom` comment.
    pool: 'forks',
    // The ports the app's start-up installs (the store's actions, the version read, the device list).
    setupFiles: ['src/UnitTestPorts.testing.ts'],
    testTimeout: 20_000,
  },
});
