import type { ConsoleMessage, Page, Response } from '@playwright/test';

/**
 * Watches one page for leaks: every console line, uncaught page error and request URL is kept,
 * and the secrets the backend hands out during the test (tokens, and the e-mails, phones and
 * bank details of accounts) are learnt from its JSON answers. `leaks()` then names every line or
 * URL that carries one of them or a known password.
 */

// Keys of the backend's answers whose values are secrets or personal data.
const PERSONAL_KEYS = new Set([
  'access_token',
  'token',
  'email',
  'phone',
  'business_email',
  'business_phone',
  'business_address',
  'tax_id',
  'bank_account',
]);
// Public contact details (a listing's host, the app's support desk), not someone's account.
const PUBLIC_KEYS = new Set(['contact', 'contact_info']);
// Shorter values would match ordinary words.
const MIN_SECRET_LENGTH = 6;

function collect(json: unknown, into: Set<string>): void {
  if (Array.isArray(json)) {
    for (const item of json) collect(item, into);
    return;
  }
  if (typeof json !== 'object' || json === null) return;
  for (const [key, value] of Object.entries(json as Record<string, unknown>)) {
    if (PUBLIC_KEYS.has(key)) continue;
    if (PERSONAL_KEYS.has(key) && typeof value === 'string' && value.length >= MIN_SECRET_LENGTH) {
      into.add(value);
    } else {
      collect(value, into);
    }
  }
}

/** Marks the secret's place without repeating it in the test report. */
function masked(line: string, secret: string): string {
  const shown = line.split(secret).join(`<${secret.length} secret characters>`);
  return shown.length > 300 ? `${shown.slice(0, 300)}…` : shown;
}

export interface Leak {
  readonly where: 'console' | 'page error' | 'request URL';
  readonly text: string;
}

export class LeakWatch {
  private readonly lines: { where: Leak['where']; text: string }[] = [];
  private readonly secrets = new Set<string>();
  private readonly pending: Promise<void>[] = [];

  constructor(page: Page, knownSecrets: Iterable<string>) {
    for (const s of knownSecrets) if (s.length >= MIN_SECRET_LENGTH) this.secrets.add(s);
    page.on('console', (m) => this.lines.push({ where: 'console', text: m.text() }));
    page.on('pageerror', (e) => this.lines.push({ where: 'page error', text: String(e) }));
    page.on('request', (r) => this.lines.push({ where: 'request URL', text: r.url() }));
    page.on('response', (r) => this.pending.push(this.learn(r)));
  }

  /** Adds secrets the test knows of otherwise (a token signed in through the API). */
  add(secret: string): void {
    if (secret.length >= MIN_SECRET_LENGTH) this.secrets.add(secret);
  }

  async leaks(): Promise<Leak[]> {
    await Promise.allSettled(this.pending);
    const found: Leak[] = [];
    for (const { where, text } of this.lines) {
      const decoded = safeDecode(text);
      const secret = [...this.secrets].find((s) => text.includes(s) || decoded.includes(s));
      if (secret !== undefined) found.push({ where, text: masked(decoded, secret) });
    }
    return found;
  }

  private async learn(response: Response): Promise<void> {
    if (!new URL(response.url()).pathname.startsWith('/api/')) return;
    if (!(response.headers()['content-type'] ?? '').includes('json')) return;
    try {
      // A body still on its way when the page closes may never arrive; it holds nothing to learn
      // then, and must not hold up the test's teardown.
      const body = await Promise.race([
        response.json(),
        new Promise<never>((_, reject) => setTimeout(() => reject(new Error('no body')), BODY_WAIT_MS)),
      ]);
      collect(body, this.secrets);
    } catch {
      // A body that is gone (the page navigated) or not JSON holds nothing to learn.
    }
  }
}

const BODY_WAIT_MS = 5_000;

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The app's own failure lines: it prints them when a tolerated call fails and goes on. They are
 * plain log lines today; were one ever printed as an error it is still an expected line.
 */
export const APP_FAILURE_LINES: readonly RegExp[] = [
  /^🎬 SplashPage: Video initialization error: /,
  /^(Dashboard|Featured listings|Popular destinations|Latest news) load failed: /,
  /^💬 ChatBloc: Failed to load /,
  /^Vendor Dashboard Error: /,
  /^Failed to load real vendor data: /,
];

/**
 * The error dump of a view handed data of the wrong kind (a text key holding a number): the view
 * fails to draw, its boundary writes the error and the rest of the screen goes on. Expected only
 * where a journey sends such data on purpose.
 */
export const WRONG_KIND_DRAWING_FAILURE = /^(JsonKindError|TypeError): .* must be /;

// What the browser itself prints for a request that failed (an error status or no answer).
const FAILED_LOAD = /^Failed to load resource: /;
const REFUSED_401 = /^Failed to load resource: the server responded with a status of 401\b/;

const watches = new WeakMap<Page, ErrorWatch>();

/**
 * Lets console errors matching `lines` through for the rest of this journey: for a failure the
 * journey brings about on purpose, named where it does so.
 */
export function expectErrorLines(page: Page, ...lines: RegExp[]): void {
  const watch = watches.get(page);
  if (!watch) throw new Error('this page is not watched for errors');
  watch.expect(lines);
}

/**
 * Watches one page for errors: every uncaught page error, and every console error except
 * - one of `APP_FAILURE_LINES`;
 * - the browser's line for a 401 to a backend request sent without a sign-in: the app asks some
 *   things of the backend signed out (home's dashboard, a sign-in with a wrong password) and
 *   takes the refusal as an answer;
 * - where the journey fails requests on purpose, the browser's line for a failed request;
 * - lines the journey names with `expectErrorLines`.
 * `unexpected()` names the rest with where they came from.
 */
export class ErrorWatch {
  private readonly errors: { text: string; url: string }[] = [];
  private readonly pageErrors: string[] = [];
  private readonly refusedSignedOut = new Set<string>();
  private readonly expected: RegExp[] = [...APP_FAILURE_LINES];

  constructor(page: Page, { failingRequests }: { failingRequests: boolean }) {
    watches.set(page, this);
    if (failingRequests) this.expected.push(FAILED_LOAD);
    page.on('pageerror', (e) => this.pageErrors.push(`page error: ${e.stack ?? String(e)}`));
    page.on('console', (m: ConsoleMessage) => {
      if (m.type() === 'error') this.errors.push({ text: m.text(), url: m.location().url });
    });
    page.on('response', (r) => {
      const request = r.request();
      if (
        r.status() === 401 &&
        new URL(r.url()).pathname.startsWith('/api/') &&
        request.headers()['authorization'] === undefined
      )
        this.refusedSignedOut.add(r.url());
    });
  }

  expect(lines: readonly RegExp[]): void {
    this.expected.push(...lines);
  }

  unexpected(): string[] {
    const consoleErrors = this.errors
      .filter(({ text }) => !this.expected.some((line) => line.test(text)))
      .filter(({ text, url }) => !(REFUSED_401.test(text) && this.refusedSignedOut.has(url)))
      .map(({ text, url }) => `console error: ${text}${url ? ` (${url})` : ''}`);
    return [...this.pageErrors, ...consoleErrors];
  }
}
