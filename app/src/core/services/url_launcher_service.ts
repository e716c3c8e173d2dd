import { Capacitor } from '@capacitor/core';
import { AppLauncher } from '@capacitor/app-launcher';

/** Where an address is finally handed over: the native launcher or the browser. */
export interface LaunchTarget {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<boolean>;
}

// Addresses from the backend are never trusted: "javascript:" or "data:" must not run in the app.
const LAUNCHABLE = /^(tel|mailto|https?):/i;

/**
 * Hands "tel:", "mailto:" and web addresses to the device: the dialler, the mail program or the
 * browser. Any other address, and any address the device cannot handle, is refused.
 */
export class UrlLauncherService {
  /** On a phone the native launcher, in a browser the browser itself, unless told otherwise. */
  constructor(private readonly target: LaunchTarget = platformTarget()) {}

  /** Whether the address has a scheme we hand off and the device can open it; never fails. */
  async canLaunch(url: string): Promise<boolean> {
    if (!LAUNCHABLE.test(url.trim())) return false;
    try {
      return await this.target.canOpen(url.trim());
    } catch {
      return false;
    }
  }

  /** Opens the address; false when it was refused or the device failed to open it. */
  async launch(url: string): Promise<boolean> {
    if (!LAUNCHABLE.test(url.trim())) return false;
    try {
      return await this.target.open(url.trim());
    } catch {
      return false;
    }
  }
}

function platformTarget(): LaunchTarget {
  return Capacitor.isNativePlatform() ? nativeTarget : browserTarget;
}

const nativeTarget: LaunchTarget = {
  canOpen: async (url) => (await AppLauncher.canOpenUrl({ url })).value,
  open: async (url) => (await AppLauncher.openUrl({ url })).completed,
};

const browserTarget: LaunchTarget = {
  canOpen: async () => true,
  open: async (url) => {
    // The dialler and the mail program take over without the page going away.
    if (/^(tel|mailto):/i.test(url)) {
      window.location.href = url;
      return true;
    }
    // With noopener the browser hands back no window, so there is nothing more to check.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
};
