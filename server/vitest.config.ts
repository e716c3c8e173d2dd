import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    name: 'server',
    environment: 'node',
    include: ['src/**/*.test.ts'],
    // scrypt runs on libuv's pool; a few files at once is plenty.
    maxWorkers: 4,
  },
});
