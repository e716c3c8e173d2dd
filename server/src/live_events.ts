import type { Statement } from 'better-sqlite3';
import type { Db } from './db';

export type LiveEventKind = 'message' | 'unread' | 'notification';

/** One stored event, its data already JSON text. */
export interface LiveEvent {
  id: number;
  kind: LiveEventKind;
  data: string;
}

/** Where a stream's events go; `close` ends the stream from our side. */
export interface LiveSink {
  send: (event: LiveEvent) => void;
  close: () => void;
}

export interface LiveEventHubOptions {
  /** Open streams one traveller may hold; the oldest is closed when another opens. */
  streamsPerUser?: number;
  /** How often writes made elsewhere (another process, a script) are picked up, in ms. */
  pollMs?: number;
}

export const STREAMS_PER_USER = 3;
const DEFAULT_POLL_MS = 1000;
const PRUNE_EVERY_MS = 60_000;

interface Stream {
  userId: number;
  sink: LiveSink;
  /** The last event id this stream has been given. */
  cursor: number;
}

interface EventRow extends LiveEvent {
  user_id: number;
}

/**
 * The event streams of this process. Triggers store every message event and mark counts that
 * may have changed; `flush` recounts those of travellers with an open stream, stores the counts
 * that did change, and hands every new event to the streams of its traveller. Routes never call it: a hook flushes after each
 * write request and a timer picks up writes from elsewhere while a stream is open.
 */
export class LiveEventHub {
  private readonly streams = new Map<number, Stream[]>();
  private lastSeen: number;
  private timer: NodeJS.Timeout | null = null;
  private lastPrune = 0;
  private readonly streamsPerUser: number;
  private readonly pollMs: number;

  private readonly newEvents: Statement<[number], EventRow>;
  private readonly eventsOf: Statement<[number, number], EventRow>;
  private readonly maxId: Statement<[], { id: number | null }>;
  private readonly minId: Statement<[], { id: number | null }>;
  private readonly lastAssigned: Statement<[], { seq: number }>;
  private readonly dirty: Statement<[], { user_id: number; kind: 'unread' | 'notification' }>;
  private readonly clearDirty: Statement<[]>;
  private readonly lastCount: Statement<[number, string], { count: number | null }>;
  private readonly unreadCount: Statement<[number, number], { n: number }>;
  private readonly notificationCount: Statement<[number], { n: number }>;
  private readonly insert: Statement<[number, string, string]>;
  private readonly prune: Statement<[]>;
  private readonly flushTx: () => void;

  constructor(
    private readonly db: Db,
    options: LiveEventHubOptions = {},
  ) {
    this.streamsPerUser = options.streamsPerUser ?? STREAMS_PER_USER;
    this.pollMs = options.pollMs ?? DEFAULT_POLL_MS;
    this.newEvents = db.prepare(
      'SELECT id, user_id, kind, data FROM live_events WHERE id > ? ORDER BY id',
    );
    this.eventsOf = db.prepare(
      'SELECT id, user_id, kind, data FROM live_events WHERE user_id = ? AND id > ? ORDER BY id',
    );
    this.maxId = db.prepare('SELECT MAX(id) AS id FROM live_events');
    this.minId = db.prepare('SELECT MIN(id) AS id FROM live_events');
    this.lastAssigned = db.prepare("SELECT seq FROM sqlite_sequence WHERE name = 'live_events'");
    this.dirty = db.prepare('SELECT user_id, kind FROM live_dirty');
    this.clearDirty = db.prepare('DELETE FROM live_dirty');
    this.lastCount = db.prepare(`SELECT json_extract(data, '$.count') AS count FROM live_events
      WHERE user_id = ? AND kind = ? ORDER BY id DESC LIMIT 1`);
    // The same count as GET /chat/unread-count.
    this.unreadCount = db.prepare(`SELECT COUNT(*) AS n FROM conversation_participants me
      JOIN messages m ON m.conversation_id = me.conversation_id
      WHERE me.user_id = ? AND m.sender_id <> ? AND m.id > me.last_read_message_id`);
    this.notificationCount = db.prepare(
      'SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND is_read = 0',
    );
    this.insert = db.prepare('INSERT INTO live_events (user_id, kind, data) VALUES (?, ?, ?)');
    this.prune = db.prepare(
      "DELETE FROM live_events WHERE created_at < strftime('%Y-%m-%dT%H:%M:%fZ', 'now', '-1 day')",
    );
    // Only travellers with a stream are recounted now; the others are when a stream opens.
    this.flushTx = db.transaction(() => {
      for (const d of this.dirty.all()) {
        if (this.streams.has(d.user_id)) this.storeCount(d.user_id, d.kind, false);
      }
      this.clearDirty.run();
    });
    this.lastSeen = this.maxId.get()?.id ?? 0;
  }

  /** Open streams, for tests and the bench. */
  get openStreams(): number {
    let n = 0;
    for (const list of this.streams.values()) n += list.length;
    return n;
  }

  /**
   * Opens a stream. With the id of the last event it had (`Last-Event-ID`) and nothing since
   * pruned, it gets exactly what it missed; otherwise it starts with the current counts.
   */
  open(userId: number, lastEventId: string | null, sink: LiveSink): () => void {
    // Anything written before this moment belongs to the backlog read below, not to a flush.
    this.flush();
    const resumeFrom = this.resumePoint(lastEventId);
    let backlog: EventRow[];
    if (resumeFrom === null) {
      const before = this.maxId.get()?.id ?? 0;
      this.db.transaction(() => {
        this.storeCount(userId, 'unread', true);
        this.storeCount(userId, 'notification', true);
      })();
      backlog = this.eventsOf.all(userId, before);
    } else {
      // Counts that changed while nobody listened come after what is replayed.
      this.db.transaction(() => {
        this.storeCount(userId, 'unread', false);
        this.storeCount(userId, 'notification', false);
      })();
      backlog = this.eventsOf.all(userId, resumeFrom);
    }
    const stream: Stream = { userId, sink, cursor: 0 };
    for (const e of backlog) this.deliver(stream, e);
    stream.cursor = Math.max(stream.cursor, this.maxId.get()?.id ?? 0);
    this.lastSeen = Math.max(this.lastSeen, stream.cursor);

    const list = this.streams.get(userId) ?? [];
    list.push(stream);
    this.streams.set(userId, list);
    while (list.length > this.streamsPerUser) list.shift()?.sink.close();
    this.startTimer();
    return () => this.remove(stream);
  }

  /** Recounts what changed and hands every new event to its traveller's streams. */
  flush(): void {
    this.flushTx();
    const now = Date.now();
    if (now - this.lastPrune > PRUNE_EVERY_MS) {
      this.lastPrune = now;
      this.prune.run();
    }
    for (const e of this.newEvents.all(this.lastSeen)) {
      this.lastSeen = e.id;
      for (const s of this.streams.get(e.user_id) ?? []) this.deliver(s, e);
    }
  }

  /**
   * `flush` where nobody waits for it (after an answer, on the timer): a locked database only
   * delays the events to the next flush, since the marks stay until they are recounted.
   */
  flushQuietly(): void {
    try {
      this.flush();
    } catch {
      // the next flush picks them up
    }
  }

  /** Ends every stream (the server is closing). */
  closeAll(): void {
    this.stopTimer();
    for (const list of [...this.streams.values()]) for (const s of [...list]) s.sink.close();
    this.streams.clear();
  }

  private deliver(stream: Stream, e: EventRow): void {
    if (e.id <= stream.cursor) return;
    stream.cursor = e.id;
    stream.sink.send({ id: e.id, kind: e.kind, data: e.data });
  }

  /** The id to replay after, or null when the stream must start afresh. */
  private resumePoint(lastEventId: string | null): number | null {
    if (lastEventId === null || !/^\d{1,15}$/.test(lastEventId.trim())) return null;
    const last = Number(lastEventId.trim());
    const assigned = this.lastAssigned.get()?.seq ?? 0;
    // An id this database never gave (it was reset) cannot be resumed.
    if (last > assigned) return null;
    // Events are pruned oldest first, so nothing after `last` is gone while it reaches the oldest kept.
    const oldest = this.minId.get()?.id ?? assigned + 1;
    return last + 1 >= oldest ? last : null;
  }

  private storeCount(userId: number, kind: 'unread' | 'notification', always: boolean): void {
    const count =
      kind === 'unread'
        ? (this.unreadCount.get(userId, userId)?.n ?? 0)
        : (this.notificationCount.get(userId)?.n ?? 0);
    if (!always && this.lastCount.get(userId, kind)?.count === count) return;
    this.insert.run(userId, kind, JSON.stringify({ count }));
  }

  private remove(stream: Stream): void {
    const list = this.streams.get(stream.userId);
    if (list === undefined) return;
    const i = list.indexOf(stream);
    if (i !== -1) list.splice(i, 1);
    if (list.length === 0) this.streams.delete(stream.userId);
    if (this.streams.size === 0) this.stopTimer();
  }

  private startTimer(): void {
    if (this.timer !== null || this.pollMs <= 0) return;
    this.timer = setInterval(() => this.flushQuietly(), this.pollMs);
    this.timer.unref();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
