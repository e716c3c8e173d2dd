let region: HTMLElement | null = null;

/**
 * Tells a screen reader about a change that shows nowhere as text (a heart filled). One polite
 * region for the whole app, kept outside the screens so Ionic's page changes never drop it.
 */
export function announce(message: string): void {
  if (!region || !region.isConnected) {
    region = document.createElement('div');
    region.id = 'kv-announcer';
    region.className = 'sr-only';
    region.setAttribute('aria-live', 'polite');
    document.body.append(region);
  }
  const target = region;
  // Emptied first, so the same words said twice in a row are read twice.
  target.textContent = '';
  requestAnimationFrame(() => (target.textContent = message));
}
