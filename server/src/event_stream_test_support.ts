/*
 * Opens a live event stream over HTTP for tests and keeps what it receives. A background loop
 * reads the body and feeds the parser, whose callbacks append to the shared arrays and wake the
 * pending `next` calls. Each of those searches the array again, so an event that came before the
 * call is found too.
 */
import { createParser } from 'eventsource-parser';

export interface StreamEvent {
  id: string | undefined;
  event: string | undefined;
  data: unknown;
}

export interface OpenStream {
  status: number;
  headers: Headers;
  /** Every event so far, in arrival order. */
  events: StreamEvent[];
  comments: string[];
  /** Waits for the first event after `from` (an index into `events`) that matches. */
  next: (
    match: (e: StreamEvent) => boolean,
    from?: number,
    timeoutMs?: number,
  ) => Promise<StreamEvent>;
  /** Resolves when the server ends the stream. */
  ended: Promise<void>;
  close: () => void;
}

/** Opens GET /api/chat/events with a real HTTP request and parses what arrives. */
export async function openStream(
  base: string,
  token: string | null,
  headers: Record<string, string> = {},
): Promise<OpenStream> {
  const abort = new AbortController();
  const res = await fetch(`${base}/api/chat/events`, {
    headers: {
      accept: 'text/event-stream',
      ...(token === null ? {} : { authorization: `Bearer ${token}` }),
      ...headers,
    },
    signal: abort.signal,
  });
  const events: StreamEvent[] = [];
  const comments: string[] = [];
  const waiters = new Set<() => void>();
  const wake = () => {
    // Walks a copy, because a waiter that settles removes itself from the set.
    for (const w of [...waiters]) w();
  };
  const parser = createParser({
    onEvent: (m) => {
      events.push({ id: m.id, event: m.event, data: JSON.parse(m.data) as unknown });
      wake();
    },
    onComment: (c) => {
      comments.push(c);
      wake();
    },
  });
  // Starts at once and runs beside the caller. A missing body, a normal end and a failed read all
  // resolve it.
  const ended = (async () => {
    if (res.body === null) return;
    const reader = res.body.pipeThrough(new TextDecoderStream()).getReader();
    try {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) return;
        parser.feed(value);
      }
    } catch {
      // aborted by close()
    }
  })();
  void ended.then(wake);

  let settled = false;
  void ended.then(() => (settled = true));
  const next: OpenStream['next'] = (match, from = 0, timeoutMs = 3000) =>
    new Promise((resolve, reject) => {
      const look = () => {
        // `from` counts from the start of the array: with three events held, 3 accepts only later
        // ones.
        const found = events.slice(from).find(match);
        if (found !== undefined) {
          waiters.delete(look);
          clearTimeout(timer);
          resolve(found);
        } else if (settled) {
          waiters.delete(look);
          clearTimeout(timer);
          reject(new Error(`stream ended; had ${JSON.stringify(events)}`));
        }
      };
      const timer = setTimeout(() => {
        waiters.delete(look);
        reject(new Error(`no such event within ${timeoutMs} ms; had ${JSON.stringify(events)}`));
      }, timeoutMs);
      waiters.add(look);
      // Looks once right away, since the event may already be there. This must follow the timer's
      // assignment, which `look` reads to clear it.
      look();
    });
  return {
    status: res.status,
    headers: res.headers,
    events,
    comments,
    next,
    ended,
    close: () => abort.abort(),
  };
}

/** Events of one kind, their data. */
export function dataOf(events: StreamEvent[], kind: string): unknown[] {
  // An event sent without a name has `event` undefined and matches no kind.
  return events.filter((e) => e.event === kind).map((e) => e.data);
}
