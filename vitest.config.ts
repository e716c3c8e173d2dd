import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { chromiumArgs, findChromium } from './scripts/find_chromium.mjs';
import { pictureServerCommands } from './app/src/test/picture_server.ts';

const alias = { '@': fileURLToPath(new URL('./app/src', import.meta.url)) };
// A second Node runtime loads its own build of the SQLite binding (scripts/node24.mjs).
const sqlite: Record<string, string> = process.env.KAVRO_SQLITE_PACKAGE
  ? { 'better-sqlite3': process.env.KAVRO_SQLITE_PACKAGE }
  : {};

export default defineConfig({
  test: {
    projects: [
      {
        resolve: { alias: { ...alias, ...sqlite } },
        test: {
          name: 'node',
          root: './app',
          include: ['src/**/*.test.ts', 'build/**/*.test.ts'],
          environment: 'node',
        },
      },
      {
        plugins: [react()],
        resolve: { alias },
        // Every dependency the screens load, bundled before the first test: a dependency found
        // mid-run makes Vite reload the page under a running test.
        optimizeDeps: {
          entries: ['src/**/*.test.tsx'],
          include: [
            'dequal',
            'eventsource-parser',
            'axios',
            'zod/mini',
            'react',
            'react-dom',
            'react-dom/client',
            'react/jsx-dev-runtime',
            'react-hook-form',
            'date-fns',
            '@ionic/react',
            // Registered by the screens that use them, outside Ionic's own entry.
            '@ionic/core/components/ion-datetime.js',
            '@ionic/core/components/ion-textarea.js',
            '@ionic/core/components/ion-toggle.js',
            '@ionic/core/components/ion-alert.js',
            '@ionic/core/components/ion-toast.js',
            '@ionic/core/components/ion-action-sheet.js',
            '@ionic/core/components/ion-modal.js',
            '@ionic/core/components/ion-popover.js',
            '@ionic/core/components/ion-ripple-effect.js',
            '@ionic/react-router',
            'react-router',
            'react-router-dom',
            'ionicons/icons',
            '@capacitor/core',
            '@capacitor/app',
            '@capacitor/app-launcher',
            '@capacitor/haptics',
            '@capacitor/preferences',
            '@capacitor/screen-orientation',
            '@capacitor/status-bar',
            '@capacitor/text-zoom',
            '@capacitor/share',
            'yet-another-react-lightbox',
            'yet-another-react-lightbox/plugins/counter',
            'yet-another-react-lightbox/plugins/zoom',
            '@aparajita/capacitor-secure-storage',
            'vitest-browser-react',
            'leaflet',
          ],
        },
        test: {
          name: 'browser',
          root: './app',
          // Screens settle later on a loaded machine; waiting longer costs nothing when they are quick.
          expect: { poll: { timeout: 10_000 } },
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test/browser_setup.ts'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({
              launchOptions: { executablePath: findChromium(), args: chromiumArgs },
            }),
            instances: [{ browser: 'chromium', viewport: { width: 390, height: 844 } }],
            // Servers the screen tests start on 127.0.0.1 (the browser cannot listen itself).
            commands: pictureServerCommands,
          },
        },
      },
      {
        resolve: { alias: sqlite },
        test: {
          name: 'server',
          root: './server',
          include: ['src/**/*.test.ts'],
          environment: 'node',
        },
      },
    ],
  },
});
