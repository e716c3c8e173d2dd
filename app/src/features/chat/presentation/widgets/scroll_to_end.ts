/** Scrolls `element` to its end over `durationMs`, easing out. */
export function scrollToEnd(element: HTMLElement, durationMs: number): void {
  const start = element.scrollTop;
  const distance = element.scrollHeight - element.clientHeight - start;
  if (distance <= 0) return;
  const began = performance.now();
  const step = (t: number) => {
    const progress = Math.min(1, (t - began) / durationMs);
    // Cubic ease-out: at half the time, 1 - 0.5 ** 3 = 0.875 of the distance is covered. Progress
    // is capped at 1, so a late last frame still lands on the end measured at the start.
    const eased = 1 - (1 - progress) ** 3;
    element.scrollTop = start + distance * eased;
    if (progress < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
