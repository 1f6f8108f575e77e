import { defineConfig } from 'vitest/config';

// Browser tests: real headless Chromium, driven by playwright-core, against
// pages served on 127.0.0.1 from the built bundle.
export default defineConfig({
  test: {
    include: ['test/browser/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['test/browser/global-setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // Each file opens its own browser context; a few files at a time keeps
    // the timing-sensitive tests (animation frames, timers) steady.
    maxWorkers: 4,
  },
});
