import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'jsdom',
    environmentOptions: { jsdom: { url: 'http://demo.studio.localhost:4300/index.html' } },
    include: ['src/**/*.test.ts', 'sim/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    env: { VITE_SERVICE_BASE_URL: 'https://service.test/', VITE_STUDIO_ACCOUNT_ID: '101' },
    restoreMocks: true,
  },
});
