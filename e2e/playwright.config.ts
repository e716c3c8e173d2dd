import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, devices } from '@playwright/test';
import { chromiumArgs, findChromium } from '../scripts/find_chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// One free loopback port for the whole run; workers inherit it through the environment.
if (!process.env.KAVRO_E2E_PORT) {
  const probe = spawnSync(process.execPath, [
    '-e',
    "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})",
  ]);
  process.env.KAVRO_E2E_PORT = probe.stdout.toString().trim();
}
const port = process.env.KAVRO_E2E_PORT;
const baseURL = `http://127.0.0.1:${port}`;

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
  webServer: {
    command: `node --import tsx server/src/main.ts`,
    cwd: root,
    url: `${baseURL}/api/health`,
    reuseExistingServer: false,
    timeout: 60_000,
    // Every journey signs in from this one address, several at once: the sign-in limits are the
    // backend tests' business, not a reason for a journey to fail.
    env: {
      HOST: '127.0.0.1',
      PORT: port,
      KAVRO_DB: ':memory:',
      AUTH_MAX_ATTEMPTS_PER_ADDRESS: '100000',
      AUTH_MAX_FAILURES_PER_ACCOUNT: '100000',
    },
  },
});
