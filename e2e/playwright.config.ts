import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, devices } from '@playwright/test';
import { chromiumArgs, findChromium } from '../scripts/find_chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// Free loopback ports for the whole run; workers inherit them through the environment.
function freePort(): string {
  const probe = spawnSync(process.execPath, [
    '-e',
    "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})",
  ]);
  return probe.stdout.toString().trim();
}
process.env.KAVRO_E2E_PORT ??= freePort();
process.env.KAVRO_E2E_FAULTS_PORT ??= freePort();
const port = process.env.KAVRO_E2E_PORT;
const baseURL = `http://127.0.0.1:${port}`;
const faultsPort = process.env.KAVRO_E2E_FAULTS_PORT;
// The fault journeys' own build, whose requests give up after 2 s instead of 30 s, on its own
// backend and database. (No 500 or 404 in the time-out's text: chat reads those digits.)
const FAULTS_TIMEOUT_MS = '2000';
const faultsDist = 'app/dist-short-timeout';

export default defineConfig({
  testDir: './tests',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: 45_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    baseURL,
    browserName: 'chromium',
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
    trace: 'off',
  },
  webServer: [
    {
      command: `node --import tsx server/src/main.ts`,
      cwd: root,
      url: `${baseURL}/api/health`,
      reuseExistingServer: false,
      timeout: 60_000,
      // Every journey signs in (and chats) from this one address, several at once: the limits are
      // the backend tests' business, not a reason for a journey to fail.
      env: {
        HOST: '127.0.0.1',
        PORT: port,
        KAVRO_DB: ':memory:',
        AUTH_MAX_ATTEMPTS_PER_ADDRESS: '100000',
        AUTH_MAX_FAILURES_PER_ACCOUNT: '100000',
        AUTH_MAX_FAILURES_PER_ACCOUNT_ADDRESS: '100000',
        CHAT_MAX_MESSAGES_PER_SENDER: '100000',
        CHAT_MAX_MESSAGES_PER_CONVERSATION: '100000',
      },
    },
    {
      command: `npm run build -w app -- --outDir ${path.basename(faultsDist)} --logLevel error && node --import tsx server/src/main.ts`,
      cwd: root,
      url: `http://127.0.0.1:${faultsPort}/api/health`,
      reuseExistingServer: false,
      timeout: 90_000,
      env: {
        HOST: '127.0.0.1',
        PORT: faultsPort,
        KAVRO_DB: ':memory:',
        AUTH_MAX_ATTEMPTS_PER_ADDRESS: '100000',
        AUTH_MAX_FAILURES_PER_ACCOUNT: '100000',
        AUTH_MAX_FAILURES_PER_ACCOUNT_ADDRESS: '100000',
        CHAT_MAX_MESSAGES_PER_SENDER: '100000',
        CHAT_MAX_MESSAGES_PER_CONVERSATION: '100000',
        KAVRO_DIST_DIR: faultsDist,
        VITE_HTTP_TIMEOUT_MS: FAULTS_TIMEOUT_MS,
      },
    },
  ],
});
