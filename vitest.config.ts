import { defineConfig } from 'vitest/config';

export default defineConfig({
  // The rendering library's production build, as the app ships it (its development build
  // warns once per file that it is one).
  resolve: { conditions: ['module', 'browser', 'production'] },
  test: {
    // A test's console output is shown only when that test fails: the failure paths log by design.
    silent: 'passed-only',
    environment: 'jsdom',
    environmentOptions: { jsdom: { url: 'http://demo.studio.localhost:4300/index.html' } },
    include: ['src/**/*.test.ts', 'sim/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    env: { VITE_SERVICE_BASE_URL: 'https://service.test/', VITE_STUDIO_ACCOUNT_ID: '101' },
    restoreMocks: true,
  },
});
