import { airplane, apps, bed, boat, business, calendar, car, flag } from 'ionicons/icons';

const ICONS: Readonly<Record<string, string>> = {
  hotel: bed,
  tour: flag,
  car,
  boat,
  event: calendar,
  space: business,
  flight: airplane,
};

/** The icon of a service type word; any other word gets the generic category icon. */
export function serviceTypeIcon(type: string): string {
  return Object.hasOwn(ICONS, type) ? ICONS[type] : apps;
}
