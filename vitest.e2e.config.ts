import { defineConfig } from 'vitest/config';

// Browser tests: each file drives a system Chromium against the production build.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['test/e2e/**/*.test.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: false,
  },
});
