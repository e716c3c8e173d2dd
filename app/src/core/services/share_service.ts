import { Capacitor } from '@capacitor/core';

/** What became of a share: handed to a share sheet, copied, dismissed by the traveller, or neither. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

export interface ShareRequest {
  readonly title: string;
  readonly url: string;
}

const dismissed = (e: unknown) => e instanceof Error && e.name === 'AbortError';

/**
 * Shares a link: the phone's share sheet, the browser's Web Share where it has one, otherwise the
 * link copied to the clipboard. The share plugin loads only when a phone shares.
 */
export async function shareLink({ title, url }: ShareRequest): Promise<ShareOutcome> {
  if (Capacitor.isNativePlatform()) {
    try {
      const { Share } = await import('@capacitor/share');
      await Share.share({ title, url, dialogTitle: title });
      return 'shared';
    } catch (e) {
      // The plugin rejects with "Share canceled" when the sheet is closed without a pick.
      if (dismissed(e) || (e instanceof Error && /cancel/i.test(e.message))) return 'dismissed';
    }
  } else if (typeof navigator.share === 'function' && (navigator.canShare?.({ url }) ?? true)) {
    try {
      await navigator.share({ title, url });
      return 'shared';
    } catch (e) {
      if (dismissed(e)) return 'dismissed';
      // Refused (no user activation, a policy): the clipboard still works.
    }
  }
  try {
    await navigator.clipboard.writeText(url);
    return 'copied';
  } catch {
    return 'failed';
  }
}
