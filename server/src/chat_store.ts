/*
 * Reads and writes conversations and their messages through statements that are prepared once in
 * the constructor and reused by every call. Read state is a single number per participant,
 * `last_read_message_id`: a message is unread for a user when its id is higher and someone else
 * sent it, so the unread counts rest on later messages having higher ids. Sending stores the
 * message and moves the sender's own mark in one transaction. `messagesOf` and `send` take the
 * conversation id as given; membership is the separate question that `takesPart` answers.
 */
import type { Statement } from 'better-sqlite3';
import type { Clock } from './auth_tokens';
import type { Db } from './db';

export interface ConversationRow {
  id: number;
  subject: string;
  /**
   * Null when the conversation is about no listing, and also once its listing is deleted, since
   * the foreign key is ON DELETE SET NULL. `listing_type` is then null too, through the left join.
   */
  listing_id: number | null;
  listing_type: string | null;
  other_name: string | null;
  other_business: string | null;
  other_avatar: string | null;
  /**
   * SQLite has no boolean, so this is 0 or 1; it is null, like the other `other_` fields, when
   * nobody else takes part.
   */
  other_online: number | null;
  /**
   * Null together with `last_time` until the first message is stored.
   */
  last_content: string | null;
  last_time: string | null;
  unread: number;
}

export interface MessageRow {
  id: number;
  sender_id: number;
  type: string;
  content: string;
  created_at: string;
}

/** Conversations, their participants and messages. */
export class ChatStore {
  /**
   * The five numbers follow the `?` marks in the SQL text: the user for the unread count, the user
   * to leave out as the other party, the user whose list it is, then limit and offset.
   */
  private readonly conversationsStmt: Statement<
    [number, number, number, number, number],
    ConversationRow
  >;
  private readonly conversationCountStmt: Statement<[number], { n: number }>;
  private readonly takesPartStmt: Statement<[number, number], { ok: number }>;
  private readonly messagesStmt: Statement<[number, number, number], MessageRow>;
  private readonly messageCountStmt: Statement<[number], { n: number }>;
  private readonly insertStmt: Statement<[number, number, string, string], MessageRow>;
  private readonly markReadStmt: Statement<[{ id: number; user: number }]>;
  private readonly unreadStmt: Statement<[number, number], { n: number }>;

  /**
   * Preparing a statement compiles it against the schema, so the database must be migrated before
   * a store is built on it.
   */
  constructor(
    private readonly db: Db,
    private readonly now: Clock = Date.now,
  ) {
    // The other party is the first participant who is not the caller; a vendor shows by business name.
    this.conversationsStmt = db.prepare(`
      SELECT c.id, c.subject, c.listing_id, l.type AS listing_type,
        u.name AS other_name, vp.business_name AS other_business, u.avatar_url AS other_avatar,
        op.shown_online AS other_online,
        lm.content AS last_content, lm.created_at AS last_time,
        (SELECT COUNT(*) FROM messages m
          WHERE m.conversation_id = c.id AND m.sender_id <> ? AND m.id > me.last_read_message_id) AS unread
      FROM conversation_participants me
      JOIN conversations c ON c.id = me.conversation_id
      LEFT JOIN listings l ON l.id = c.listing_id
      LEFT JOIN conversation_participants op ON op.conversation_id = c.id AND op.user_id = (
        SELECT MIN(user_id) FROM conversation_participants WHERE conversation_id = c.id AND user_id <> ?)
      LEFT JOIN users u ON u.id = op.user_id
      LEFT JOIN vendor_profiles vp ON vp.user_id = u.id
      LEFT JOIN messages lm ON lm.id = (SELECT MAX(id) FROM messages WHERE conversation_id = c.id)
      WHERE me.user_id = ?
      ORDER BY COALESCE(lm.created_at, c.created_at) DESC, c.id DESC
      LIMIT ? OFFSET ?
    `);
    this.conversationCountStmt = db.prepare(
      'SELECT COUNT(*) AS n FROM conversation_participants WHERE user_id = ?',
    );
    this.takesPartStmt = db.prepare(
      'SELECT 1 AS ok FROM conversation_participants WHERE conversation_id = ? AND user_id = ?',
    );
    // The newest page first, each page oldest first, so the first page ends with the latest message.
    this.messagesStmt = db.prepare(`
      SELECT * FROM (
        SELECT id, sender_id, type, content, created_at FROM messages
        WHERE conversation_id = ? ORDER BY id DESC LIMIT ? OFFSET ?
      ) ORDER BY id ASC
    `);
    this.messageCountStmt = db.prepare(
      'SELECT COUNT(*) AS n FROM messages WHERE conversation_id = ?',
    );
    this.insertStmt = db.prepare(`
      INSERT INTO messages (conversation_id, sender_id, type, content, created_at)
      VALUES (?, ?, 'text', ?, ?)
      RETURNING id, sender_id, type, content, created_at
    `);
    // MAX gives NULL for a conversation without messages, and the column is NOT NULL, so COALESCE
    // turns that into 0, which lies below every stored id.
    this.markReadStmt = db.prepare(`
      UPDATE conversation_participants
      SET last_read_message_id = COALESCE((SELECT MAX(id) FROM messages WHERE conversation_id = @id), 0)
      WHERE conversation_id = @id AND user_id = @user
    `);
    this.unreadStmt = db.prepare(`
      SELECT COUNT(*) AS n FROM conversation_participants me
      JOIN messages m ON m.conversation_id = me.conversation_id
      WHERE me.user_id = ? AND m.sender_id <> ? AND m.id > me.last_read_message_id
    `);
  }

  /** The user's conversations, the latest message first. */
  conversationsOf(userId: number, limit: number, offset: number): ConversationRow[] {
    return this.conversationsStmt.all(userId, userId, userId, limit, offset);
  }

  conversationCount(userId: number): number {
    // COUNT(*) gives one row even when nothing matches; the fallback only satisfies the type of
    // `get`.
    return this.conversationCountStmt.get(userId)?.n ?? 0;
  }

  takesPart(conversationId: number, userId: number): boolean {
    return this.takesPartStmt.get(conversationId, userId) !== undefined;
  }

  messagesOf(conversationId: number, limit: number, offset: number): MessageRow[] {
    // With messages 1 to 5 and a limit of 2, offset 0 gives 4 and 5, offset 2 gives 2 and 3, and
    // offset 4 gives 1. Offsets count from the newest, so a message stored between two calls
    // shifts the pages by one.
    return this.messagesStmt.all(conversationId, limit, offset);
  }

  messageCount(conversationId: number): number {
    return this.messageCountStmt.get(conversationId)?.n ?? 0;
  }

  /** Stores a text message; what the sender wrote counts as read for them. */
  send(conversationId: number, senderId: number, content: string): MessageRow {
    // `db.transaction` only wraps the function; the call at the end runs it. A throw inside undoes
    // the message, the read mark and whatever the triggers on `messages` queued for the event
    // streams.
    return this.db.transaction(() => {
      const at = new Date(this.now()).toISOString();
      const row = this.insertStmt.get(conversationId, senderId, content, at);
      if (row === undefined) throw new Error('the message was not stored');
      // The mark goes to the newest message of the whole conversation, so by answering, the sender
      // also counts everything before it as read.
      this.markRead(conversationId, senderId);
      return row;
    })();
  }

  /** Everything in the conversation so far counts as read for the user. */
  markRead(conversationId: number, userId: number): void {
    // For a user who does not take part the update matches no row and does nothing, without an
    // error.
    this.markReadStmt.run({ id: conversationId, user: userId });
  }

  /** Messages from others the user has not read, over all their conversations. */
  unreadTotal(userId: number): number {
    return this.unreadStmt.get(userId, userId)?.n ?? 0;
  }
}
