import { fileURLToPath, URL } from 'node:url';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { apiBaseUrlProblem } from './src/core/network/api_base_url.ts';
import { contentSecurityPolicy } from './src/core/network/content_security_policy.ts';

const backend = process.env.KAVRO_DEV_BACKEND ?? 'http://127.0.0.1:8080';

export default defineConfig(({ mode }) => {
  // The same variables the app reads, from the environment or app/.env files.
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const configuredApi = env.VITE_API_BASE_URL?.trim();
  const apiProblem = configuredApi ? apiBaseUrlProblem(configuredApi) : null;
  // A phone must never talk to the backend in the clear.
  if (apiProblem) throw new Error(apiProblem);
  // The built page carries its own policy (the dev server's hot reload needs more).
  const policy = contentSecurityPolicy({
    apiBaseUrl: configuredApi,
    mediaBaseUrl: env.VITE_MEDIA_BASE_URL?.trim(),
    mapTileUrl: env.VITE_MAP_TILE_URL?.trim() || 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  });
  const policyMeta: Plugin = {
    name: 'kavro-content-security-policy',
    apply: 'build',
    // Right after the charset, before anything the policy must cover.
    transformIndexHtml: (html) => {
      const charset = /<meta charset="UTF-8" \/>/i;
      if (!charset.test(html)) throw new Error('index.html lost its charset tag; the policy goes after it');
      return html.replace(
        charset,
        (tag) => `${tag}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
      );
    },
  };
  return {
    plugins: [react(), policyMeta],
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
