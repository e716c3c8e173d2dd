import type { Db } from './db';

/** The demo account's notifications: enough for three pages of the app's list. */
export const DEMO_NOTIFICATION_COUNT = 45;

const KINDS = [
  {
    type: 'booking',
    title: 'Booking confirmed',
    message: 'Your stay at Harbour View Hotel is confirmed. We look forward to welcoming you.',
    related: (k: number) => `BK${String(240100 + k).padStart(8, '0')}`,
  },
  {
    type: 'payment',
    title: 'Payment received',
    message: 'We received your payment. Your receipt is ready in the app.',
    related: (k: number) => `BK${String(240100 + k).padStart(8, '0')}`,
  },
  {
    type: 'chat',
    title: 'New message from your host',
    message: 'Hi! Just checking whether you need anything before your arrival.',
    related: (k: number) => String((k % 3) + 1),
  },
  {
    type: 'system',
    title: 'Profile updated',
    message: 'Your profile details were changed. If this was not you, contact support.',
    related: () => null,
  },
  {
    type: 'promotion',
    title: 'Weekend offer',
    message: 'Save 15% on boat trips booked this weekend, in every city we serve.',
    related: () => null,
  },
] as const;

/**
 * Notifications are news to the reader, so their times count back from the moment of seeding
 * (the newest 12 minutes old, then one every five hours): the same list every time, shifted to
 * when the database was made.
 */
export function seedNotifications(db: Db, demoUserId: number, now: Date): void {
  const ago = (minutes: number) => new Date(now.getTime() - minutes * 60_000).toISOString();
  const insert = db.prepare(`INSERT INTO notifications
    (user_id, type, title, message, related_id, is_read, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)`);
  for (let k = 0; k < DEMO_NOTIFICATION_COUNT; k++) {
    const kind = KINDS[k % KINDS.length]!;
    // The newest dozen are unread, the rest read.
    const unread = k >= DEMO_NOTIFICATION_COUNT - 12;
    insert.run(
      demoUserId,
      kind.type,
      kind.title,
      kind.message,
      kind.related(k),
      unread ? 0 : 1,
      ago(12 + (DEMO_NOTIFICATION_COUNT - 1 - k) * 300),
    );
  }
}
