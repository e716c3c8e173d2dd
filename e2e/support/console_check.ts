import type { Page, Response } from '@playwright/test';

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
      collect(await response.json(), this.secrets);
    } catch {
      // A body that is gone (the page navigated) or not JSON holds nothing to learn.
    }
  }
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
