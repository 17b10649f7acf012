import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

const root = fileURLToPath(new URL('.', import.meta.url));

// Browser tests: each file drives chromium against the built app served by the stand-in service.
export default defineConfig({
  resolve: { alias: { '@': root.replace(/\/$/, '') } },
  test: {
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    setupFiles: ['./e2e/setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    // A failed test is tried once more: a rare failure under the whole suite's load then shows in the note
    // that `npm test` prints (e2e/harness.ts) without failing the run; a real fault fails both tries.
    retry: 1,
  },
});
