import { fileURLToPath, URL } from 'node:url';
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { apiBaseUrlProblem } from './src/core/network/api_base_url.ts';

const backend = process.env.KAVRO_DEV_BACKEND ?? 'http://127.0.0.1:8080';

export default defineConfig(({ mode }) => {
  // The same variables the app reads, from the environment or app/.env files.
  const configuredApi = loadEnv(mode, process.cwd(), 'VITE_').VITE_API_BASE_URL?.trim();
  const apiProblem = configuredApi ? apiBaseUrlProblem(configuredApi) : null;
  // A phone must never talk to the backend in the clear.
  if (apiProblem) throw new Error(apiProblem);
  return {
    plugins: [react()],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    server: {
      host: '127.0.0.1',
      proxy: { '/api': backend, '/media': backend },
    },
    build: {
      outDir: 'dist',
      target: 'es2022',
      sourcemap: false,
      chunkSizeWarningLimit: 900,
      rolldownOptions: {
        treeshake: {
          // Ionic's component modules only define their element when asked to; without this every
          // component of the library lands in the first chunk.
          moduleSideEffects: (id: string) =>
            !/[\\/]@ionic[\\/]core[\\/]components[\\/](ion-|p-)[^\\/]*\.js$/.test(id),
        },
      },
    },
  };
});
