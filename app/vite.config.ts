import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, URL } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { defineConfig, loadEnv, type HtmlTagDescriptor, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { ionicOnDemand, ionicWrappersApart, ioniconsInline } from './build/ionic_chunks.ts';
import { startImportsInline } from './build/start_imports.ts';
import { startGroup } from './build/start_group.ts';
import { demoPasswordFor } from './build/demo_password.ts';
import { apiBaseUrlProblem } from './src/core/network/api_base_url.ts';
import { contentSecurityPolicy } from './src/core/network/content_security_policy.ts';
import { iconFiles, SPLASH_LOGO_SIZES } from './src/core/theme/icon_files.ts';

const backend = process.env.KAVRO_DEV_BACKEND ?? 'http://127.0.0.1:8080';

/** The first screen of every returning user. */
const HOME_PAGE = /src[\\/]features[\\/]home[\\/]presentation[\\/]pages[\\/]home_page\.tsx$/;

/**
 * Hints in the built page: the typeface's Latin file, so text is laid out once in the right font
 * instead of again when the font arrives late, and the home screen's code, the first screen of
 * every returning user, so it loads beside the first chunk rather than after it.
 */
function startHints(mediaBaseConfigured: boolean): Plugin {
  return {
    name: 'kavro-start-hints',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const tags: HtmlTagDescriptor[] = [];
        const files = Object.values(bundle);
        const font = files.find((f) => /inter-latin-400-800-[\w-]+\.woff2$/.test(f.fileName));
        if (font) {
          tags.push({
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              href: `/${font.fileName}`,
              crossorigin: '',
            },
            injectTo: 'head',
          });
        }
        // Each with everything it imports, down to the last module: a chunk found only once its
        // importer runs costs another round trip.
        const chunks = new Map(
          files.flatMap((f) => (f.type === 'chunk' ? [[f.fileName, f] as const] : [])),
        );
        const entryChunk = files.find((f) => f.type === 'chunk' && f.isEntry);
        const loaded = new Set([
          entryChunk?.fileName,
          ...(entryChunk?.type === 'chunk' ? entryChunk.imports : []),
        ]);
        const visit = (name: string) => {
          const chunk = chunks.get(name);
          if (!chunk || loaded.has(name)) return;
          loaded.add(name);
          tags.push({
            tag: 'link',
            attrs: { rel: 'modulepreload', href: `/${name}` },
            injectTo: 'head',
          });
          for (const file of chunk.viteMetadata?.importedCss ?? []) {
            tags.push({
              tag: 'link',
              attrs: { rel: 'preload', as: 'style', href: `/${file}` },
              injectTo: 'head',
            });
          }
          chunk.imports.forEach(visit);
        };
        for (const chunk of chunks.values()) {
          if (chunk.moduleIds.some((id) => HOME_PAGE.test(id))) visit(chunk.fileName);
        }
        // The banner picture is the largest thing home draws; with the default (same-origin)
        // media address it can be fetched before the home data is in. Same copies and sizes as
        // the banner's own srcset.
        if (!mediaBaseConfigured) {
          const banner = '/media/banners/banner';
          tags.push({
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'image',
              href: `${banner}.jpg`,
              imagesrcset: `${banner}-400w.jpg 400w, ${banner}-600w.jpg 600w, ${banner}.jpg 800w`,
              imagesizes: '(max-width: 480px) 100vw, 480px',
              fetchpriority: 'high',
            },
            injectTo: 'head',
          });
        }
        // The splash logo, the first picture of every start on a phone, as the logo asks for it, so
        // it is in before the splash draws.
        const icon = iconFiles('/');
        tags.push({
          tag: 'link',
          attrs: {
            rel: 'preload',
            as: 'image',
            href: icon.src,
            imagesrcset: icon.srcSet,
            imagesizes: SPLASH_LOGO_SIZES,
          },
          injectTo: 'head',
        });
        return tags;
      },
    },
  };
}

/**
 * Writes a brotli and a gzip copy beside every text file of the build, at the highest settings:
 * the backend sends these as they are instead of compressing on each request.
 */
function precompress(): Plugin {
  return {
    name: 'kavro-precompress',
    apply: 'build',
    writeBundle(output, bundle) {
      const dir = output.dir ?? 'dist';
      for (const fileName of Object.keys(bundle)) {
        if (!/\.(js|css|html|svg|json)$/.test(fileName)) continue;
        const data = readFileSync(join(dir, fileName));
        if (data.length < 1024) continue;
        writeFileSync(
          join(dir, `${fileName}.br`),
          brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
        );
        writeFileSync(join(dir, `${fileName}.gz`), gzipSync(data, { level: 9 }));
      }
    },
  };
}

/** Index modules that list every part of a package, used or not; the graph does not go through. */
const PACKAGE_INDEXES = [/[\\/]@ionic[\\/]core[\\/]components[\\/]index\.js$/];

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
      if (!charset.test(html))
        throw new Error('index.html lost its charset tag; the policy goes after it');
      return html.replace(
        charset,
        (tag) => `${tag}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
      );
    },
  };
  const wrappers = ionicWrappersApart();
  const follows = (from: string, to: string) =>
    wrappers.api.follows(from, to) && !PACKAGE_INDEXES.some((re) => re.test(from));
  return {
    // Replaced where the app reads it, so a release build holds no demo password anywhere.
    define: { __KAVRO_DEMO_PASSWORD__: JSON.stringify(demoPasswordFor(env)) },
    plugins: [
      react(),
      ionicOnDemand(),
      wrappers,
      ioniconsInline(),
      startImportsInline(),
      startGroup(
        [
          HOME_PAGE,
          /src[\\/]containers\.ts$/,
          /src[\\/]core[\\/]network[\\/](api|dio)_client\.ts$/,
          /src[\\/]features[\\/]auth[\\/]data[\\/]/,
          /src[\\/]core[\\/]widgets[\\/]floating_bottom_navigation_bar\.tsx$/,
        ],
        follows,
      ),
      policyMeta,
      precompress(),
      startHints(Boolean(env.VITE_MEDIA_BASE_URL?.trim())),
    ],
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
