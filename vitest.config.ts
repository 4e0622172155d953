import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'service/**/*.test.ts'],
    environment: 'node',
    // Components opt into happy-dom with a `@vitest-environment happy-dom` comment.
    pool: 'forks',
    testTimeout: 20_000,
  },
});
