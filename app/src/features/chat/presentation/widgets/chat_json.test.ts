/*
 * Pins how chat objects of uncertain shape are read: a key that is absent, null or of another JSON
 * type must give its default instead of throwing. The table runs each input through
 * conversationCardOf and compares the whole result, so one wrong key fails its row.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/network/json_reading';
import { conversationCardOf, messageContentOf } from './chat_json';

describe('conversationCardOf', () => {
  // Doubles as input and expected result, and its keys build the row where every value is null.
  const shown = {
    title: 'Oceanview Resort',
    subtitle: 'Hotel Booking Inquiry',
    lastMessage: 'Thank you!',
    lastMessageTime: '2026-01-02T10:00:00Z',
    unreadCount: 2,
    avatar: 'https://a.example.com/o.png',
    isOnline: true,
  };
  // The defaults; the real-count row overrides only unreadCount, where 2.9 reads as 2.
  const absent = {
    title: 'Unknown',
    subtitle: '',
    lastMessage: '',
    lastMessageTime: '',
    unreadCount: 0,
    avatar: '',
    isOnline: false,
  };

  it.each([
    { why: 'every key as expected', json: { id: 1, ...shown }, reads: shown },
    { why: 'no keys', json: {}, reads: absent },
    {
      why: 'nulls',
      json: Object.fromEntries(Object.keys(shown).map((k) => [k, null])),
      reads: absent,
    },
    {
      // Another kind shows like an absent key; a real count is cut toward zero.
      why: 'other kinds',
      json: {
        title: 7,
        subtitle: ['a'],
        lastMessage: {},
        lastMessageTime: 0,
        unreadCount: '3',
        avatar: true,
        isOnline: 'true',
      },
      reads: absent,
    },
    { why: 'a real count', json: { unreadCount: 2.9 }, reads: { ...absent, unreadCount: 2 } },
  ])('$why', ({ json, reads }) => {
    // The cast lets rows of differing shapes share one table.
    expect(conversationCardOf(json as JsonObject)).toEqual(reads);
  });

  it('reads a message content only when it is text', () => {
    expect(
      ([{ content: 'Hi' }, { content: 5 }, { content: null }, {}] as JsonObject[]).map(
        messageContentOf,
      ),
    ).toEqual(['Hi', '', '', '']);
  });
});
