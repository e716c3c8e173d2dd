/*
 * Compares the built addresses with exact strings, then runs the opener against a fake device. The
 * fake sits beneath the real launcher service, so both the question whether an address can be
 * opened and the launch itself pass through that service.
 */
import { describe, expect, it } from 'vitest';
import { UrlLauncherService, type LaunchTarget } from '@/core/services/url_launcher_service';
import { mailAddress, openAddress, phoneAddress, websiteAddress } from './contact_links';

describe('contact addresses', () => {
  // The addresses are built while the table is evaluated, so a builder that throws fails the whole
  // file, not one case.
  it.each([
    { why: 'a subject with blanks as %20', url: mailAddress('support@kavro.app', 'Support Request'),
      is: 'mailto:support@kavro.app?subject=Support%20Request' },
    { why: 'a subject with "&" kept inside it', url: mailAddress('a@b.co', 'Q&A'), is: 'mailto:a@b.co?subject=Q%26A' },
    { why: 'no query without a subject', url: mailAddress('info@kavro.app'), is: 'mailto:info@kavro.app' },
    { why: 'a dial string without the grouping', url: phoneAddress('+1 555 010 0199'), is: 'tel:+15550100199' },
    { why: 'the bare host', url: websiteAddress('www.kavro.app'), is: 'https://www.kavro.app' },
  ])('$why', ({ url, is }) => {
    expect(url).toBe(is);
  });
});

describe('openAddress', () => {
  function device(canOpen: boolean) {
    const opened: string[] = [];
    // The comma expression records the address and then yields true as the result of opening.
    const target: LaunchTarget = { canOpen: async () => canOpen, open: async (u) => (opened.push(u), true) };
    return { launcher: new UrlLauncherService(target), opened };
  }

  it.each([
    { why: 'opens what the device can open', canOpen: true, opened: ['mailto:a@b.co'] },
    { why: 'does nothing on a device without a mail program', canOpen: false, opened: [] },
  ])('$why', async ({ canOpen, opened }) => {
    const d = device(canOpen);
    await openAddress(d.launcher, 'mailto:a@b.co');
    // Only `open` adds to this list, so an empty one shows that the launch never reached the
    // device.
    expect(d.opened).toStrictEqual(opened);
  });
});
