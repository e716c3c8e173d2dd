import {
  calendarOutline,
  card,
  chatbubbleOutline,
  informationCircleOutline,
  notifications,
  pricetag,
} from 'ionicons/icons';

import { IN_WORDS, timeAgo } from '@/core/utils/time_ago';

/** How long ago, in the largest whole unit; times in the future read "Just now". */
export function formatTime(createdAt: Date, now: Date = new Date()): string {
  return timeAgo(createdAt, IN_WORDS, now);
}

/** "1 unread notification", "2 unread notifications". */
export const unreadBannerText = (n: number) => `${n} unread notification${n >= 2 ? 's' : ''}`;

export interface TypeLook {
  readonly icon: string;
  /** A mark colour (icons carry no text, so 3:1 holds). */
  readonly colour: string;
  /** The same colour at 10 %. */
  readonly tint: string;
}

const look = (icon: string, rgb: string): TypeLook => ({
  icon,
  colour: `rgb(${rgb})`,
  tint: `rgba(${rgb}, 0.1)`,
});

// Types compare exactly: "Booking" is another word and gets the bell.
const LOOKS: Readonly<Record<string, TypeLook>> = {
  booking: look(calendarOutline, '33, 150, 243'),
  payment: look(card, '76, 175, 80'),
  chat: look(chatbubbleOutline, '156, 39, 176'),
  system: look(informationCircleOutline, '255, 152, 0'),
  promotion: look(pricetag, '244, 67, 54'),
};
const OTHER = look(notifications, '255, 56, 92');

export function typeLook(type: string): TypeLook {
  return Object.hasOwn(LOOKS, type) ? LOOKS[type]! : OTHER;
}
