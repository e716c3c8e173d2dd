/*
 * Checks which addresses the launcher hands over and how it answers when the device refuses or
 * fails. Both tables run against a recorded target instead of the real platform, so each row can
 * compare the returned booleans with the list of addresses that were really opened.
 */
import { describe, expect, it } from 'vitest';
import { UrlLauncherService, type LaunchTarget } from './url_launcher_service';

function recorder(answers: { canOpen?: boolean; fails?: boolean } = {}) {
  const opened: string[] = [];
  const target: LaunchTarget = {
    canOpen: async () => {
      if (answers.fails) throw new Error('no activity');
      return answers.canOpen ?? true;
    },
    open: async (url) => {
      // The throw comes before the push, so a failed open leaves no entry in the list.
      if (answers.fails) throw new Error('no activity');
      opened.push(url);
      return true;
    },
  };
  return { launcher: new UrlLauncherService(target), opened };
}

describe('UrlLauncherService', () => {
  it.each([
    { why: 'a phone number', url: 'tel:+15550100199', handed: true },
    { why: 'a mail address', url: 'mailto:stay@grand.example', handed: true },
    { why: 'a web address', url: 'https://grand.example/rooms', handed: true },
    { why: 'script in an address from the backend', url: 'javascript:alert(1)', handed: false },
    { why: 'an inline document', url: 'data:text/html,<b>x</b>', handed: false },
    { why: 'a web host without scheme', url: 'www.grand.example', handed: false },
  ])('$why: handed to the device = $handed', async ({ url, handed }) => {
    const { launcher, opened } = recorder();
    expect(await launcher.canLaunch(url)).toBe(handed);
    expect(await launcher.launch(url)).toBe(handed);
    // A false result alone would not prove that the target was left untouched; the empty list
    // does.
    expect(opened).toStrictEqual(handed ? [url] : []);
  });

  it.each([
    { why: 'the device can open it', answers: {}, can: true, launched: true },
    {
      why: 'the device has nothing to open it with',
      answers: { canOpen: false },
      can: false,
      launched: true,
    },
    { why: 'the platform call fails', answers: { fails: true }, can: false, launched: false },
  ])('follows the device, and never throws, when $why', async ({ answers, can, launched }) => {
    const { launcher, opened } = recorder(answers);
    expect(await launcher.canLaunch('tel:123')).toBe(can);
    // launch does not ask canOpen first: with canOpen false, canLaunch gives false, yet the
    // address is still opened and recorded.
    expect(await launcher.launch('tel:123')).toBe(launched);
    expect(opened).toStrictEqual(launched ? ['tel:123'] : []);
  });
});
