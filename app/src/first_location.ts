import { firstLocation } from '@/core/utils/deep_link';
import type { AuthBloc } from '@/features/auth/presentation/bloc/auth_bloc';
import { CheckAuthStatus } from '@/features/auth/presentation/bloc/auth_event';

export interface StartAddress {
  /** The link the platform launched the app by, if any. */
  launchUrl?: string;
  /** The address the page was loaded at. */
  path: string;
  search: string;
}

/**
 * The location a start opens, judged by the guard. The stored sign-in is read first (from the
 * device, no request), so a reload or a link into a personal screen opens that screen instead of
 * sign-in; the splash, when it is shown, reads it once more as it always has.
 */
export async function openingLocation(
  authBloc: AuthBloc,
  resolve: (location: string) => string,
  start: StartAddress,
): Promise<string> {
  await authBloc.add(new CheckAuthStatus());
  return resolve(firstLocation(start.launchUrl, start.path, start.search));
}
