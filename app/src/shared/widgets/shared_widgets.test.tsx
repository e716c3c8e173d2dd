/*
 * Renders the image, map, error and loading views in a real browser and checks what a user or a
 * screen reader would find. State is read from attributes the widgets expose, such as
 * data-image-state and data-zoom, and is mostly polled because image loads and zoom animations end
 * after the render. The pictures and tiles use a data URL or a loopback address, so the results do
 * not depend on an outside network.
 */
import { useLayoutEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { renderScreen } from '@/test/render_screen';
import { ErrorWidgetCustom } from '@/core/widgets/error_widget_custom';
import { LoadingWidget as CoreLoadingWidget } from '@/core/widgets/loading_widget';
import { CustomErrorWidget } from './custom_error_widget';
import { LoadingWidget } from './loading_widget';
import { NetworkImage } from './network_image';
import { OpenStreetMapWidget } from './open_street_map_widget';

// A 1 × 1 PNG that always loads, and an address nobody answers.
const PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
const UNREACHABLE = 'http://127.0.0.1:9/missing.jpg';

/**
 * Looked up again on every call: a new address remounts the image box, and an element kept from
 * before would be stale.
 */
const box = () => document.querySelector<HTMLElement>('[data-image-state]')!;

describe('NetworkImage', () => {
  it('shows the image once loaded, fetched lazily and described', async () => {
    await renderScreen(
      <NetworkImage src={PIXEL} alt="Harbour at dusk" style={{ width: 100, height: 80 }} />,
    );
    await expect.poll(() => box().dataset.imageState).toBe('loaded');
    const img = page.getByRole('img', { name: 'Harbour at dusk' });
    await expect.element(img).toBeVisible();
    expect(img.element().getAttribute('loading')).toBe('lazy');
  });

  // Null and blank text both become an empty address. Such a box starts out failed inside, without
  // a request, but exposes "none", so the two kinds of fallback can be told apart.
  it.each([
    { why: 'an image that fails', src: UNREACHABLE, state: 'failed' },
    { why: 'no address', src: null, state: 'none' },
    { why: 'a blank address', src: '  ', state: 'none' },
  ])('draws the fallback for $why, keeping the description', async ({ src, state }) => {
    await renderScreen(
      <NetworkImage
        src={src}
        alt="Old town"
        fallback={<span>no picture</span>}
        style={{ width: 100, height: 80 }}
      />,
    );
    await expect.poll(() => box().dataset.imageState).toBe(state);
    await expect.element(page.getByText('no picture')).toBeVisible();
    // The fallback has no alt text of its own, so the box takes over role "img" and the label. The
    // next check proves that the name found here is not that of an img element.
    await expect.element(page.getByRole('img', { name: 'Old town' })).toBeInTheDocument();
    expect(document.querySelector('img')).toBeNull();
  });

  // The address is the key of the inner box, so a new one mounts it with fresh state. If the state
  // were kept, "failed" would stay and the second picture would never be requested.
  it('starts over when the address changes', async () => {
    const { screen } = await renderScreen(
      <NetworkImage src={UNREACHABLE} alt="" fallback={<span>gone</span>} />,
    );
    await expect.poll(() => box().dataset.imageState).toBe('failed');
    screen.rerender(<NetworkImage src={PIXEL} alt="" fallback={<span>gone</span>} />);
    await expect.poll(() => box().dataset.imageState).toBe('loaded');
  });
});

describe('OpenStreetMapWidget', () => {
  // The attribute follows Leaflet's zoomend event, so it changes when a zoom step has finished,
  // not when the button is clicked.
  const zoomOf = () => Number(document.querySelector<HTMLElement>('.osm-widget')!.dataset.zoom);

  it('starts at level 15 on the marker and zooms between 5 and 18 only', async () => {
    await renderScreen(
      <OpenStreetMapWidget
        latitude={38.7223}
        longitude={-9.1393}
        tileUrl="http://127.0.0.1:9/{z}/{x}/{y}.png"
      />,
    );
    expect(zoomOf()).toBe(15);
    const zoomIn = page.getByRole('button', { name: 'Zoom in' });
    const zoomOut = page.getByRole('button', { name: 'Zoom out' });
    // Waiting for each level before the next click keeps one click to one step. Three steps lead
    // up from 15 to 18, and the thirteen in the loop below lead down to 5.
    for (const level of [16, 17, 18]) {
      await zoomIn.click();
      await expect.poll(zoomOf).toBe(level);
    }
    // Leaflet disables its button at the map's own limit, so this shows that the range was given
    // to the map itself.
    await expect.element(zoomIn).toHaveClass(/leaflet-disabled/);
    for (let level = 17; level >= 5; level--) {
      await zoomOut.click();
      await expect.poll(zoomOf).toBe(level);
    }
    await expect.element(zoomOut).toHaveClass(/leaflet-disabled/);
    // Sixteen animated zoom steps: on a busy machine more than the default time of a test.
  }, 30_000);

  it('shows its grey ground and the marker without network', async () => {
    await renderScreen(
      <OpenStreetMapWidget
        latitude={0}
        longitude={0}
        tileUrl="http://127.0.0.1:9/{z}/{x}/{y}.png"
      />,
    );
    const ground = document.querySelector<HTMLElement>('.leaflet-container')!;
    // The grey is an inline style on the element Leaflet takes as its container, so it wins over
    // the background in Leaflet's stylesheet.
    expect(getComputedStyle(ground).backgroundColor).toBe('rgb(224, 224, 224)');
    const marker = document.querySelector<HTMLElement>('.osm-marker')!;
    await expect.element(marker).toBeVisible();
    // The icon is 40 px wide with its anchor at 20, so the middle of the disc sits on the point.
    // Rounding takes up fractions of a pixel.
    const m = marker.getBoundingClientRect();
    const g = ground.getBoundingClientRect();
    // Centred on the point, which starts in the middle of the map.
    expect(Math.round(m.left + m.width / 2)).toBe(Math.round(g.left + g.width / 2));
    expect(Math.round(m.width)).toBe(40);
  });

  // Each map listens to the window's resizes; a map left listening after its screen closed
  // keeps that whole screen's nodes alive, one more with every opening.
  const listening = () =>
    Object.values((window as { _leaflet_events?: Record<string, unknown> })._leaflet_events ?? {})
      .filter((handler) => handler !== null && handler !== undefined).length;
  const NOWHERE = 'http://127.0.0.1:9/{z}/{x}/{y}.png';

  // The way a screen drops stale content before its first paint: drawn once, replaced at once.
  function ReplacedBeforePaint() {
    const [shown, setShown] = useState(true);
    // A state change in a layout effect is rendered before the browser paints, so the map
    // component is mounted and removed again without having been seen.
    useLayoutEffect(() => setShown(false), []);
    return shown ? <OpenStreetMapWidget latitude={1} longitude={2} tileUrl={NOWHERE} /> : <p>replaced</p>;
  }

  it.each([
    {
      why: 'after it was on screen',
      ui: <OpenStreetMapWidget latitude={1} longitude={2} tileUrl={NOWHERE} />,
      // Leaflet draws this button, so seeing it proves that the map was made before the test takes
      // it down.
      shown: () => expect.element(page.getByRole('button', { name: 'Zoom in' })).toBeVisible(),
    },
    {
      why: 'replaced before its first paint',
      ui: <ReplacedBeforePaint />,
      shown: () => expect.element(page.getByText('replaced')).toBeVisible(),
    },
  ])('lets go of the window when taken off $why', async ({ ui, shown }) => {
    // Counted before the render and compared with itself afterwards, so handlers that were already
    // on the window do not affect the result.
    const before = listening();
    const { screen } = await renderScreen(ui);
    await shown();
    screen.unmount();
    // Polled because React may run an effect's cleanup, where the map is removed, a little after
    // the unmount call.
    await expect.poll(listening).toBe(before);
  });
});

describe('error views', () => {
  // Each view is a function of its retry handler, so the test can pass in a fresh mock and count
  // the calls of that case alone. The message must appear unchanged, with its "Exception: "
  // prefix.
  it.each([
    {
      why: 'core',
      view: (retry: () => void) => (
        <ErrorWidgetCustom message="Exception: offline" onRetry={retry} />
      ),
    },
    {
      why: 'shared',
      view: (retry: () => void) => (
        <CustomErrorWidget message="Exception: offline" onRetry={retry} />
      ),
    },
  ])('the $why view shows the message and retries on "Try Again"', async ({ view }) => {
    const retry = vi.fn();
    await renderScreen(view(retry));
    await expect.element(page.getByText('Oops! Something went wrong')).toBeVisible();
    await expect.element(page.getByText('Exception: offline')).toBeVisible();
    await page.getByRole('button', { name: 'Try Again' }).click();
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('loading views', () => {
  // Gives the strokes in document order. querySelectorAll does not look inside shadow roots, so
  // circles that ion-spinner draws in its own are not counted and the core view yields an empty
  // list.
  const strokes = () =>
    [...document.querySelectorAll('[role="status"] svg circle')].map((c) =>
      c.getAttribute('stroke'),
    );

  // The ring is made of two circles, and a given colour must reach both, which is why the expected
  // lists hold the same value twice.
  it.each([
    { why: 'core: the platform spinner', view: <CoreLoadingWidget />, spinner: true, rings: [] },
    {
      why: 'shared: the ring in the primary colour',
      view: <LoadingWidget />,
      spinner: false,
      rings: ['var(--ion-color-primary)', 'var(--ion-color-primary)'],
    },
    {
      why: 'shared: the ring in the colour given, as inside a filled button',
      view: <LoadingWidget color="#FFFFFF" />,
      spinner: false,
      rings: ['#FFFFFF', '#FFFFFF'],
    },
  ])('$why', async ({ view, spinner, rings }) => {
    await renderScreen(view);
    await expect.element(page.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    // Comparing with null turns the search into a boolean, so one line checks that the spinner is
    // there for the core view and absent for the ring.
    expect(document.querySelector('[role="status"] ion-spinner') !== null).toBe(spinner);
    expect(strokes()).toStrictEqual(rings);
  });
});
