import type { Db } from './db';
import { DEMO_BOOKINGS, DEMO_USER_ID } from './seed_bookings';
import { CHAT_CONVERSATIONS, VENDOR_USER_ID } from './seed_chat';

/** The demo account's notifications: enough for three pages of the app's list. */
export const DEMO_NOTIFICATION_COUNT = 45;

// What the notifications point at: the demo account's own bookings that went ahead, and its
// conversations with a host.
const PAID = DEMO_BOOKINGS.filter((b) => b.status === 'confirmed' || b.status === 'completed');
const HOST_CHATS = CHAT_CONVERSATIONS.filter((c) => {
  const ids = c.participants.map((p) => p.userId);
  return ids.includes(DEMO_USER_ID) && ids.includes(VENDOR_USER_ID);
}).map((c) => String(c.id));

interface Kind {
  type: string;
  title: string;
  message: (k: number, titleOf: (listingId: number) => string) => string;
  related: (k: number) => string | null;
}

const paidBooking = (k: number) => PAID[Math.floor(k / 5) % PAID.length]!;

const KINDS: readonly Kind[] = [
  {
    type: 'booking',
    title: 'Booking confirmed',
    message: (k, titleOf) =>
      `Your booking at ${titleOf(paidBooking(k).listingId)} is confirmed. We look forward to welcoming you.`,
    related: (k) => paidBooking(k).code,
  },
  {
    type: 'payment',
    title: 'Payment received',
    message: (k, titleOf) =>
      `We received your payment for ${titleOf(paidBooking(k).listingId)}. Your receipt is ready in the app.`,
    related: (k) => paidBooking(k).code,
  },
  {
    type: 'chat',
    title: 'New message from your host',
    message: () => 'Hi! Just checking whether you need anything before your arrival.',
    related: (k) => HOST_CHATS[Math.floor(k / 5) % HOST_CHATS.length] ?? null,
  },
  {
    type: 'system',
    title: 'Profile updated',
    message: () => 'Your profile details were changed. If this was not you, contact support.',
    related: () => null,
  },
  {
    type: 'promotion',
    title: 'Weekend offer',
    message: () => 'Save 15% on boat trips booked this weekend, in every city we serve.',
    related: () => null,
  },
];

/**
 * Notifications are news to the reader, so their times count back from the moment of seeding
 * (the newest 12 minutes old, then one every five hours): the same list every time, shifted to
 * when the database was made.
 */
export function seedNotifications(db: Db, demoUserId: number, now: Date): void {
  const ago = (minutes: number) => new Date(now.getTime() - minutes * 60_000).toISOString();
  const insert = db.prepare(`INSERT INTO notifications
    (user_id, type, title, message, related_id, is_read, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)`);
  const titleStmt = db.prepare<[number], { title: string }>(
    'SELECT title FROM listings WHERE id = ?',
  );
  const titleOf = (id: number) => titleStmt.get(id)?.title ?? 'your stay';
  for (let k = 0; k < DEMO_NOTIFICATION_COUNT; k++) {
    const kind = KINDS[k % KINDS.length]!;
    // The newest dozen are unread, the rest read.
    const unread = k >= DEMO_NOTIFICATION_COUNT - 12;
    insert.run(
      demoUserId,
      kind.type,
      kind.title,
      kind.message(k, titleOf),
      kind.related(k),
      unread ? 0 : 1,
      ago(12 + (DEMO_NOTIFICATION_COUNT - 1 - k) * 300),
    );
  }
}
