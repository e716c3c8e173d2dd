import { format, isValid, parseISO } from 'date-fns';

// date-fns formats month names in en-US unless given another locale.
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Whole units of `unit` from `time` to `now`, cut toward zero (a future time gives 0 or less). */
const whole = (now: Date, time: Date, unit: number) => Math.trunc((now.getTime() - time.getTime()) / unit);

/** ISO-8601 text as a date; null for anything else, so one odd value cannot break a screen. */
function parsed(value: unknown): Date | null {
  if (typeof value !== 'string' || value === '') return null;
  const date = parseISO(value);
  return isValid(date) ? date : null;
}

/**
 * A conversation's last-message time: "Just now", "12m ago" or "3h ago" within a day (a time in
 * the future counts as just now), "Mar 05" after. Empty for an absent or unreadable time.
 */
export function _formatLastMessageTime(value: unknown, now: Date = new Date()): string {
  const time = parsed(value);
  if (time === null) return '';
  if (whole(now, time, DAY) >= 1) return format(time, 'MMM dd');
  const hours = whole(now, time, HOUR);
  if (hours >= 1) return `${hours}h ago`;
  const minutes = whole(now, time, MINUTE);
  if (minutes < 1) return 'Just now';
  return `${minutes}m ago`;
}

/** A message's time: "HH:mm" within a day, "MMM dd, HH:mm" after; empty when unreadable. */
export function _formatMessageTime(value: unknown, now: Date = new Date()): string {
  const time = parsed(value);
  if (time === null) return '';
  const pattern = whole(now, time, DAY) >= 1 ? 'MMM dd, HH:mm' : 'HH:mm';
  return format(time, pattern);
}
