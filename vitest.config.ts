import { defineConfig } from 'vitest/config';

// Unit tests: pure logic, run in Node. Browser tests have their own config.
export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['test/unit-setup.ts'],
    environment: 'node',
    // Style sources are imported as text (`./core.css?raw`), as the build does.
    css: { include: [/\.css\?raw$/] },
  },
});
