import { format } from 'date-fns';
import { config } from '@/config';
import type { JsonObject } from '@/core/network/json_reading';

// Shown when the backend's chat is missing or answers in another shape, so the screens still
// have something to show. Times are relative to now, as local ISO-8601 text without an offset.

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

const localIso = (date: Date) => format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
const ago = (now: Date, ms: number) => localIso(new Date(now.getTime() - ms));
const avatar = (n: number) => `${config.mediaBaseUrl}/avatars/avatar-${n}.jpg`;

/** The traveller's own id in the sample messages. */
export const SAMPLE_TRAVELLER_ID = 19;

/** The four sample conversations, built afresh for `now`. */
export function sampleConversations(now: Date = new Date()): JsonObject[] {
  const row = (
    id: string,
    title: string,
    subtitle: string,
    lastMessage: string,
    agoMs: number,
    unreadCount: number,
    isOnline: boolean,
    type: string,
    listingId: number,
  ): JsonObject => ({
    id,
    title,
    subtitle,
    lastMessage,
    lastMessageTime: ago(now, agoMs),
    unreadCount,
    avatar: avatar(Number(id) + 2),
    isOnline,
    type,
    listingId,
  });
  return [
    row('1', 'Oceanview Resort', 'Hotel Booking Inquiry', 'Thank you for your interest! We have availability for your dates.', 5 * MINUTE, 2, true, 'hotel', 1),
    row('2', 'City Tours & Travel', 'Tour Package Discussion', 'The city tour includes all major attractions and lunch.', 2 * HOUR, 0, false, 'tour', 2),
    row('3', 'Luxury Car Rentals', 'Vehicle Booking', 'Your BMW X5 is ready for pickup at 9 AM tomorrow.', 24 * HOUR, 1, true, 'car', 3),
    row('4', 'Beach Villa Rentals', 'Accommodation Support', 'The villa has a private beach access and pool.', 72 * HOUR, 0, false, 'space', 4),
  ];
}

type SampleMessage = [id: string, content: string, senderId: number, agoMs: number];

const SAMPLE_MESSAGES: Readonly<Record<string, readonly SampleMessage[]>> = {
  '1': [
    ['1', "Hi! I'm interested in booking a room for 2 nights. Do you have availability for next weekend?", 19, 2 * HOUR],
    ['2', 'Hello! Yes, we have availability for next weekend. We have a beautiful oceanview suite available.', 1, HOUR + 45 * MINUTE],
    ['3', "That sounds perfect! What's the rate for the weekend?", 19, HOUR + 30 * MINUTE],
    ['4', 'The rate is $250 per night. This includes breakfast and access to all resort amenities.', 1, 10 * MINUTE],
    ['5', 'Thank you for your interest! We have availability for your dates.', 1, 5 * MINUTE],
  ],
  '2': [
    ['6', "I'd like to know more about your city tour packages.", 19, 3 * HOUR],
    ['7', 'The city tour includes all major attractions and lunch.', 2, 2 * HOUR],
  ],
  '3': [
    ['8', 'Is the BMW X5 available for rent this weekend?', 19, 26 * HOUR],
    ['9', 'Your BMW X5 is ready for pickup at 9 AM tomorrow.', 3, 24 * HOUR],
  ],
  '4': [
    ['10', 'Does the villa have beach access?', 19, 74 * HOUR],
    ['11', 'The villa has a private beach access and pool.', 4, 72 * HOUR],
  ],
};

/** The sample messages of one conversation; any other id has none. */
export function sampleMessages(conversationId: string, now: Date = new Date()): JsonObject[] {
  // An own-key lookup, so ids such as "constructor" find nothing.
  const rows = Object.hasOwn(SAMPLE_MESSAGES, conversationId) ? SAMPLE_MESSAGES[conversationId] : [];
  return (rows ?? []).map(([id, content, senderId, agoMs]) => ({
    id,
    content,
    type: 'text',
    senderId,
    isMe: senderId === SAMPLE_TRAVELLER_ID,
    createdAt: ago(now, agoMs),
  }));
}
