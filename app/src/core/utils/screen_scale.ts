const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 812;
/** Wider screens get a centred phone-width column. */
export const MAX_COLUMN_WIDTH = 480;

/** Sets the design-unit factors --sx and --sy on the root, now and whenever the window resizes. */
export function installScreenScale(root: HTMLElement = document.documentElement): void {
  const apply = () => {
    const width = Math.min(window.innerWidth, MAX_COLUMN_WIDTH);
    root.style.setProperty('--sx', String(width / DESIGN_WIDTH));
    root.style.setProperty('--sy', String(Math.max(window.innerHeight, 700) / DESIGN_HEIGHT));
  };
  apply();
  window.addEventListener('resize', apply);
}

/** Resolves once the window reports a non-empty size. */
export function screenSizeReady(): Promise<void> {
  return new Promise((resolve) => {
    const check = () =>
      window.innerWidth > 0 && window.innerHeight > 0 ? resolve() : requestAnimationFrame(check);
    check();
  });
}
