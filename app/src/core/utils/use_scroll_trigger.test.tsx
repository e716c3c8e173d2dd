/*
 * Tests the 90 % rule first on plain numbers, then through a real scrolling IonContent, where the
 * hook has to fetch the scroll element before it can measure the extent.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { IonContent } from '@ionic/react';
import { scrollContentTo } from '@/test/content_scroll';
import { renderScreen } from '@/test/render_screen';
import { _isBottom, useScrollTrigger } from './use_scroll_trigger';

describe('_isBottom', () => {
  it.each([
    { why: 'at 89 %', position: { offset: 890, maxExtent: 1000 }, bottom: false },
    { why: 'at exactly 90 %', position: { offset: 900, maxExtent: 1000 }, bottom: true },
    { why: 'at the end', position: { offset: 1000, maxExtent: 1000 }, bottom: true },
    { why: 'overscrolled past the end', position: { offset: 1040, maxExtent: 1000 }, bottom: true },
    { why: 'not attached to a list', position: null, bottom: false },
  ])('$why: $bottom', ({ position, bottom }) => {
    expect(_isBottom(position)).toBe(bottom);
  });
});

/**
 * The rows' fixed height is meant to exceed the viewport, since an extent of zero would count as
 * the bottom at offset 0.
 */
function TallList({ onBottom }: { onBottom: () => void }) {
  const scroll = useScrollTrigger(onBottom);
  return (
    <IonContent data-testid="tall" {...scroll}>
      <div style={{ height: 3000 }}>rows</div>
    </IonContent>
  );
}

describe('useScrollTrigger', () => {
  it('asks for more from 90 % of the extent on, on every further scroll change', async () => {
    let asked = 0;
    await renderScreen(<TallList onBottom={() => asked++} />);
    await expect.element(page.getByText('rows')).toBeVisible();
    const content = page.getByTestId('tall').element() as HTMLIonContentElement;
    // IonContent scrolls an inner element, so the extent must be measured there and not on the
    // host.
    const list = await content.getScrollElement();
    const extent = list.scrollHeight - list.clientHeight;
    const scrollTo = (top: number) => scrollContentTo(content, top);

    // Rounding down here and up below keeps whole pixels on the intended side of the edge: with an
    // extent of 2333 the edge is 2099.7, and the two positions are 2076 and 2100.
    await scrollTo(Math.floor(extent * 0.89));
    expect(asked).toBe(0);
    await scrollTo(Math.ceil(extent * 0.9));
    await expect.poll(() => asked).toBe(1);
    await scrollTo(Math.ceil(extent * 0.95));
    // The hook keeps no memory of having asked, so a second scroll inside the zone asks again;
    // holding back repeated loads is left to `onBottom`.
    await expect.poll(() => asked).toBe(2);
  });
});
