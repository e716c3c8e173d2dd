import { differenceInHours, differenceInMinutes, format, isValid, parseISO } from 'date-fns';

/** How a screen writes an elapsed time of whole days, hours or minutes (each at least 1). */
export interface TimeAgoRule {
  readonly days: (n: number, at: Date) => string;
  readonly hours: (n: number) => string;
  readonly minutes: (n: number) => string;
}

const ago = (unit: string) => (n: number) => `${n} ${unit}${n === 1 ? '' : 's'} ago`;

/** "3 days ago", "1 hour ago", "5 minutes ago": reviews, notifications, the vendor's activity. */
export const IN_WORDS: TimeAgoRule = {
  days: ago('day'),
  hours: ago('hour'),
  minutes: ago('minute'),
};

/** "3h ago", "12m ago", and the date ("Mar 05") from one day on: the conversation list. */
export const IN_SHORT: TimeAgoRule = {
  days: (_n, at) => format(at, 'MMM dd'),
  hours: (n) => `${n}h ago`,
  minutes: (n) => `${n}m ago`,
};

/**
 * How long before `now` the instant `at` was, in its largest whole unit (a day is 24 hours,
 * whatever the clocks did); under a minute and in the future "Just now".
 */
export function timeAgo(at: Date, rule: TimeAgoRule, now: Date = new Date()): string {
  const hours = differenceInHours(now, at);
  const days = Math.trunc(hours / 24);
  if (days >= 1) return rule.days(days, at);
  if (hours >= 1) return rule.hours(hours);
  const minutes = differenceInMinutes(now, at);
  if (minutes >= 1) return rule.minutes(minutes);
  return 'Just now';
}

/** ISO-8601 text as an instant; null for anything else, so one odd value cannot break a screen. */
export function parseIsoTime(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const at = parseISO(value);
  return isValid(at) ? at : null;
}
