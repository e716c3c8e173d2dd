import { differenceInHours, format } from 'date-fns';
import { IN_SHORT, parseIsoTime, timeAgo } from '@/core/utils/time_ago';

// date-fns formats month names in en-US unless given another locale.

/**
 * A conversation's last-message time: "Just now", "12m ago" or "3h ago" within a day (a time in
 * the future counts as just now), "Mar 05" after. Empty for an absent or unreadable time.
 */
export function _formatLastMessageTime(value: unknown, now: Date = new Date()): string {
  const time = parseIsoTime(value);
  return time === null ? '' : timeAgo(time, IN_SHORT, now);
}

/** A message's time: "HH:mm" within a day, "MMM dd, HH:mm" after; empty when unreadable. */
export function _formatMessageTime(value: unknown, now: Date = new Date()): string {
  const time = parseIsoTime(value);
  if (time === null) return '';
  const pattern = differenceInHours(now, time) >= 24 ? 'MMM dd, HH:mm' : 'HH:mm';
  return format(time, pattern);
}
