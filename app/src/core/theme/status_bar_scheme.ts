import { StatusBar, Style } from '@capacitor/status-bar';

const DARK = '(prefers-color-scheme: dark)';

/** The status bar's icons follow the colour scheme: dark icons on light screens, light on dark. */
export function followColourScheme(): void {
  const query = window.matchMedia(DARK);
  const apply = () =>
    void StatusBar.setStyle({ style: query.matches ? Style.Dark : Style.Light }).catch(
      () => undefined,
    );
  apply();
  query.addEventListener('change', apply);
}
