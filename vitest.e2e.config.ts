import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    testTimeout: 30_000,
    hookTimeout: 30_000,
    // Each file has its own browser and simulator, so files run side by side.
    pool: 'forks',
    fileParallelism: true,
    // Each worker drives a whole browser: half the cores keeps the pages responsive.
    maxWorkers: Math.max(2, Math.floor(availableParallelism() / 2)),
  },
});
