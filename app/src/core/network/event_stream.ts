import { createParser, type EventSourceMessage } from 'eventsource-parser';
import type { LiveEvents } from '@/core/services/live_events';
import type { JsonObject } from './json_reading';

export interface EventStreamOptions {
  /** The stream's address: `apiBaseUrl` + "/chat/events". */
  url: string;
  /** Read afresh before every connection, like the HTTP client's request hook. */
  token: () => string | null;
  live: LiveEvents;
  /** Where an earlier stream stopped, so this one starts with what was missed. */
  lastEventId?: string | null;
  fetch?: typeof fetch;
  /** Milliseconds to wait before reconnecting after `failures` failures in a row. */
  backoffMs?: (failures: number) => number;
  /** The backend said 401: no point asking again with the same token. */
  onUnauthorized?: () => void;
  /** A stream silent this long is taken for dead (the backend's keep-alive comes every 25 s). */
  silenceMs?: number;
  /** How long the backend may take to start answering, as for any other request. */
  connectTimeoutMs?: number;
}

/** 1 s, 2 s, 4 s … up to 30 s, each somewhere in its upper half so phones do not come back in step. */
export function defaultBackoffMs(failures: number, random: () => number = Math.random): number {
  const ceiling = Math.min(30_000, 1000 * 2 ** Math.max(0, failures - 1));
  return ceiling / 2 + (random() * ceiling) / 2;
}

const DEFAULT_SILENCE_MS = 60_000;

function count(data: unknown): number | null {
  if (typeof data !== 'object' || data === null) return null;
  const c = (data as { count?: unknown }).count;
  return typeof c === 'number' && Number.isFinite(c) && c >= 0 ? Math.trunc(c) : null;
}

/** Hands one event to `live`; an event of another shape or kind is passed over. */
export function dispatchLiveEvent(live: LiveEvents, event: EventSourceMessage): void {
  let data: unknown;
  try {
    data = JSON.parse(event.data);
  } catch {
    return;
  }
  if (event.event === 'unread' || event.event === 'notification') {
    const n = count(data);
    if (n === null) return;
    if (event.event === 'unread') live.setUnread(n);
    else live.setNotifications(n);
    return;
  }
  if (event.event === 'message' && typeof data === 'object' && data !== null) {
    const { conversationId, message } = data as { conversationId?: unknown; message?: unknown };
    if (
      (typeof conversationId === 'string' || typeof conversationId === 'number') &&
      typeof message === 'object' &&
      message !== null &&
      !Array.isArray(message) &&
      'id' in message
    ) {
      live.message({
        conversationId: String(conversationId),
        message: message as JsonObject,
      });
    }
  }
}

/**
 * One live connection to GET /chat/events that comes back after every drop, waiting longer each
 * time it fails, until `stop`. It never shows or logs anything: a lost stream only means the
 * screens learn of news on their next load, as they always did.
 */
export class EventStream {
  lastEventId: string | null;
  private abort: AbortController | null = null;
  private stopped = true;
  private failures = 0;
  private wake: (() => void) | null = null;
  private readonly fetchFn: typeof fetch;
  private readonly backoffMs: (failures: number) => number;

  constructor(private readonly options: EventStreamOptions) {
    this.lastEventId = options.lastEventId ?? null;
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
    this.backoffMs = options.backoffMs ?? defaultBackoffMs;
  }

  get running(): boolean {
    return !this.stopped;
  }

  start(): void {
    if (!this.stopped) return;
    this.stopped = false;
    void this.run();
  }

  stop(): void {
    this.stopped = true;
    this.abort?.abort();
    this.wake?.();
  }

  private async run(): Promise<void> {
    while (!this.stopped) {
      const token = this.options.token();
      if (token === null) {
        this.stopped = true;
        this.options.onUnauthorized?.();
        return;
      }
      const outcome = await this.connectOnce(token);
      if (this.stopped) return;
      if (outcome === 'unauthorized') {
        this.stopped = true;
        this.options.onUnauthorized?.();
        return;
      }
      // A stream that was open and then ended is a fresh start, not a failure.
      this.failures = outcome === 'opened' ? 0 : this.failures + 1;
      await this.sleep(this.backoffMs(this.failures));
    }
  }

  private async connectOnce(token: string): Promise<'opened' | 'failed' | 'unauthorized'> {
    const abort = new AbortController();
    this.abort = abort;
    let opened = false;
    let silence: ReturnType<typeof setTimeout> | undefined;
    const silenceMs = this.options.silenceMs ?? DEFAULT_SILENCE_MS;
    const heard = () => {
      clearTimeout(silence);
      silence = setTimeout(() => abort.abort(), silenceMs);
    };
    try {
      const headers: Record<string, string> = {
        Accept: 'text/event-stream',
        Authorization: `Bearer ${token}`,
      };
      if (this.lastEventId !== null) headers['Last-Event-ID'] = this.lastEventId;
      silence = setTimeout(() => abort.abort(), this.options.connectTimeoutMs ?? silenceMs);
      const res = await this.fetchFn(this.options.url, {
        headers,
        signal: abort.signal,
        cache: 'no-store',
      });
      heard();
      if (res.status === 401) return 'unauthorized';
      const type = res.headers.get('content-type') ?? '';
      if (!res.ok || !type.startsWith('text/event-stream') || res.body === null) {
        // Read to its end (an error answer is short), so the connection can serve the next try.
        await res.arrayBuffer().catch(() => undefined);
        return 'failed';
      }
      opened = true;
      const parser = createParser({
        onEvent: (event) => {
          if (event.id !== undefined) this.lastEventId = event.id;
          dispatchLiveEvent(this.options.live, event);
        },
      });
      const reader = res.body.pipeThrough(new TextDecoderStream()).getReader();
      for (;;) {
        const { value, done } = await reader.read();
        if (done) break;
        heard();
        parser.feed(value);
      }
      return opened ? 'opened' : 'failed';
    } catch {
      return opened ? 'opened' : 'failed';
    } finally {
      clearTimeout(silence);
      if (this.abort === abort) this.abort = null;
    }
  }

  private sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.wake = null;
        resolve();
      };
      const timer = setTimeout(done, ms);
      this.wake = done;
    });
  }
}
