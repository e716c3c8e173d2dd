/**
 * Scrolls an `ion-content` to `top` and resolves once the content has reported that scroll and
 * the page has judged it.
 */
export async function scrollContentTo(content: HTMLIonContentElement, top: number): Promise<void> {
  const scroller = await content.getScrollElement();
  const seen = new Promise<void>((resolve) => {
    const listener = (e: Event) => {
      if (Math.round((e as CustomEvent<{ scrollTop: number }>).detail.scrollTop) !== top) return;
      content.removeEventListener('ionScroll', listener);
      resolve();
    };
    content.addEventListener('ionScroll', listener);
  });
  scroller.scrollTop = top;
  await seen;
  await content.getScrollElement();
}
