/*
 * Holds a fixed set of sample conversations and writes them as conversation, participant and
 * message rows. The plan gives times as hour offsets, which one helper turns into ISO strings, so
 * each run produces the same rows. The plan is exported too: the notification seed filters it by
 * participant to find chats to point at, which ties the user ids here to the ones used there.
 */
import type { Db } from './db';

// Sample conversations: three for the demo account (two with the vendor about her listings, one
// with another traveller) and one between two other travellers, which the demo account must not see.

/** Fixed clock for the chat seed: `hours` after 2025-06-10 08:00 UTC. */
function at(hours: number): string {
  // Date.UTC counts months from zero, so 5 is June. Negative offsets reach back before the base:
  // -50 gives 2025-06-08T06:00:00.000Z, while 0.5 gives 08:30 on the 10th.
  return new Date(Date.UTC(2025, 5, 10, 8, 0, 0) + Math.round(hours * 3600_000)).toISOString();
}

interface ConversationPlan {
  id: number;
  subject: string;
  listingId: number;
  /** Each participant with the id of the last message they read and whether they show online. */
  participants: { userId: number; lastRead: number; online: boolean }[];
  messages: { id: number; from: number; content: string; hours: number }[];
}

/**
 * Must equal DEMO_USER_ID of the booking seed, or the notification seed could find no conversation
 * between the demo account and the vendor.
 */
const DEMO = 1;
const VENDOR = 2;
export const VENDOR_USER_ID = VENDOR;
const LIAM = 3;
const AMARA = 4;
const YUKI = 5;

/**
 * Message ids run on across conversations and rise with time inside each one, but not between
 * them: message 5 (-50 hours) is older than message 1 (0 hours). A lastRead below the
 * conversation's highest id leaves messages unread, as in the first, where the demo account
 * stopped at 3 and message 4 is still new.
 */
export const CHAT_CONVERSATIONS: readonly ConversationPlan[] = [
  {
    id: 1,
    subject: 'Harbour Palace Lisbon',
    listingId: 85,
    participants: [
      { userId: DEMO, lastRead: 3, online: false },
      { userId: VENDOR, lastRead: 4, online: true },
    ],
    messages: [
      { id: 1, from: DEMO, content: 'Hello! Is a sea-view room free from 14 to 17 June for two adults?', hours: 0 },
      { id: 2, from: VENDOR, content: 'Hi Alex, yes: a sea-view double is free on those nights. Breakfast is included.', hours: 0.5 },
      { id: 3, from: DEMO, content: 'Lovely. Can we check in early, around 11:00?', hours: 1 },
      { id: 4, from: VENDOR, content: 'We can hold your bags from 09:00; the room is usually ready by 13:00.', hours: 30 },
    ],
  },
  {
    id: 2,
    subject: 'Electric Harbour Saloon Boat in Lisbon',
    listingId: 61,
    participants: [
      { userId: DEMO, lastRead: 6, online: false },
      { userId: VENDOR, lastRead: 7, online: true },
    ],
    messages: [
      { id: 5, from: VENDOR, content: 'Thanks for your booking! The skipper meets you at the marina gate at 10:00.', hours: -50 },
      { id: 6, from: DEMO, content: 'Great, thank you. Is there shade on board?', hours: -49 },
      { id: 7, from: VENDOR, content: 'Yes, there is a canopy over the rear deck, and we bring water and towels.', hours: 20 },
    ],
  },
  {
    id: 3,
    subject: 'Lisbon Day Trip to the Coast',
    listingId: 31,
    participants: [
      { userId: DEMO, lastRead: 9, online: false },
      { userId: LIAM, lastRead: 9, online: false },
    ],
    messages: [
      { id: 8, from: LIAM, content: 'Hi Alex! I saw you booked the coast day trip too. Want to share a taxi to the meeting point?', hours: -120 },
      { id: 9, from: DEMO, content: "Hi Liam, happy to! I'm staying near Rossio.", hours: -119 },
    ],
  },
  {
    id: 4,
    subject: 'Park Hotel Paris',
    listingId: 1,
    participants: [
      { userId: AMARA, lastRead: 10, online: false },
      { userId: YUKI, lastRead: 11, online: false },
    ],
    messages: [
      { id: 10, from: AMARA, content: 'Are you still going to Paris in May?', hours: -300 },
      { id: 11, from: YUKI, content: 'Yes! Arriving on the 12th.', hours: -298 },
    ],
  },
];

/** Writes the sample conversations; call inside the seed's transaction. */
export function seedChat(db: Db): void {
  const insertConversation = db.prepare(
    'INSERT INTO conversations (id, subject, listing_id, created_at) VALUES (?, ?, ?, ?)',
  );
  const insertParticipant = db.prepare(
    'INSERT INTO conversation_participants (conversation_id, user_id, last_read_message_id, shown_online) VALUES (?, ?, ?, ?)',
  );
  const insertMessage = db.prepare(
    "INSERT INTO messages (id, conversation_id, sender_id, type, content, created_at) VALUES (?, ?, ?, 'text', ?, ?)",
  );
  for (const c of CHAT_CONVERSATIONS) {
    // The conversation takes the time of its first message, so the plan lists messages oldest
    // first; without messages it would get the base time.
    insertConversation.run(c.id, c.subject, c.listingId, at(c.messages[0]?.hours ?? 0));
    // better-sqlite3 refuses to bind booleans, hence 1 or 0.
    for (const p of c.participants) insertParticipant.run(c.id, p.userId, p.lastRead, p.online ? 1 : 0);
    for (const m of c.messages) insertMessage.run(m.id, c.id, m.from, m.content, at(m.hours));
  }
}
