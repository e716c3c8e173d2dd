/*
 * Runs the `.test.ts` files under `src` in Node, with `@` standing for the `src` folder.
 */
import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vitest/config';
const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) };
export default defineConfig({ resolve: { alias }, test: { name: 'node', root: fileURLToPath(new URL('.', import.meta.url)), include: ['src/**/*.test.ts'], environment: 'node' } });
