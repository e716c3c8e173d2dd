import type { JsonObject } from '@/core/network/json_reading';

/** A message the backend stored in one of the traveller's conversations. */
export interface LiveMessage {
  conversationId: string;
  /** The message with the keys of an item of the conversation's message list. */
  message: JsonObject;
}

/** The last counts the backend sent; null until it has sent one. */
export interface LiveCounts {
  readonly unread: number | null;
  readonly notifications: number | null;
}

const NO_COUNTS: LiveCounts = { unread: null, notifications: null };

/**
 * What the backend's event stream has said, for the views that show it (the tab badge, the
 * notifications dot) and the chat screens. Kept small: it sits in the first chunk, the stream's
 * own code loads once a traveller is signed in.
 */
export class LiveEvents {
  private counts: LiveCounts = NO_COUNTS;
  private readonly countListeners = new Set<() => void>();
  private readonly messageListeners = new Set<(m: LiveMessage) => void>();

  /** For `useSyncExternalStore`: the same object until a count changes. */
  readonly getCounts = (): LiveCounts => this.counts;

  readonly subscribeCounts = (listener: () => void): (() => void) => {
    this.countListeners.add(listener);
    return () => this.countListeners.delete(listener);
  };

  onMessage(listener: (m: LiveMessage) => void): () => void {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  setUnread(count: number): void {
    this.setCounts({ ...this.counts, unread: count });
  }

  setNotifications(count: number): void {
    this.setCounts({ ...this.counts, notifications: count });
  }

  message(m: LiveMessage): void {
    for (const l of [...this.messageListeners]) l(m);
  }

  /** Signed out: nothing of the last traveller's stays on screen. */
  clear(): void {
    this.setCounts(NO_COUNTS);
  }

  private setCounts(next: LiveCounts): void {
    if (next.unread === this.counts.unread && next.notifications === this.counts.notifications) {
      return;
    }
    this.counts = next;
    for (const l of [...this.countListeners]) l();
  }
}
