/*
 * Takes phone-sized screenshots of one URL at the scroll offsets given on the command line. With
 * the arguments `<url> shot 0 600` it writes shot-0.png and shot-1.png.
 */
import { chromium } from 'playwright';
import { findChromium, chromiumArgs } from './find_chromium.mjs';
const [url, out, ...scrolls] = process.argv.slice(2);
const b = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
const c = await b.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true });
// Set before the page's own scripts run, so the app does not start with onboarding.
await c.addInitScript(() => localStorage.setItem('CapacitorStorage.onboarding_completed', 'true'));
const p = await c.newPage();
p.on('pageerror', (e) => console.log('pageerror', e.message));
await p.goto(url); await p.waitForTimeout(2500);
let i = 0;
for (const y of scrolls) {
  // Ionic scrolls inside `ion-content`, not the window; the last one belongs to the newest page.
  await p.evaluate(async (y) => { const el = [...document.querySelectorAll('ion-content')].pop(); await el.scrollToPoint(0, Number(y), 0); }, y);
  await p.waitForTimeout(800);
  await p.screenshot({ path: `${out}-${i++}.png` });
}
await b.close();
