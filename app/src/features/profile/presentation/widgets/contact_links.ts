import { config } from '@/config';
import type { UrlLauncherService } from '@/core/services/url_launcher_service';

/** A "mailto:" address; the query is percent-encoded, so blanks read %20 rather than "+". */
export function mailAddress(email: string, subject?: string): string {
  const query = subject === undefined ? '' : `?subject=${encodeURIComponent(subject)}`;
  return `mailto:${email}${query}`;
}

/** A "tel:" address: a dial string carries no blanks, so the display grouping is dropped. */
export function phoneAddress(phone: string): string {
  return `tel:${phone.replace(/\s+/g, '')}`;
}

export function websiteAddress(host: string): string {
  return `https://${host}`;
}

export const contact = {
  supportMail: () => mailAddress(config.supportEmail, 'Support Request'),
  infoMail: () => mailAddress(config.infoEmail),
  phone: () => phoneAddress(config.supportPhone),
  website: () => websiteAddress(config.websiteHost),
};

/** Opens the address when the device can; otherwise nothing happens and nothing is shown. */
export async function openAddress(launcher: UrlLauncherService | undefined, url: string): Promise<void> {
  if (!launcher) return;
  if (await launcher.canLaunch(url)) await launcher.launch(url);
}
