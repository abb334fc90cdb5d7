import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// Each worker drives one Chromium whose WebGL is drawn on the CPU: about three cores per worker
// keeps the views' frames coming on a busy machine (8 cores: 2 workers, 12 or more: 4).
const E2E_WORKERS = Math.max(2, Math.min(4, Math.floor(availableParallelism() / 3)));

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    globalSetup: ['e2e/globalSetup.ts'],
    testTimeout: 90_000,
    hookTimeout: 90_000,
    fileParallelism: true,
    maxWorkers: E2E_WORKERS,
  },
});
