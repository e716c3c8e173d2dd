/*
 * Checks which addresses NetworkImage asks a running picture server for, in which order, and what
 * it draws in the end. Each test names the files the server holds, renders, waits for the exposed
 * image state to settle, and then compares the drawn pictures or the server's request log. The
 * media address in the shared config is changed for each test and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { commands } from 'vitest/browser';
import { config } from '@/config';
import { renderScreen } from '@/test/render_screen';
import { NetworkImage } from './network_image';

// The pictures come from a real server on 127.0.0.1, set as the media address, that holds some
// of the files the app may ask for and answers 404 for the rest.
const shownMediaBase = config.mediaBaseUrl;
let server = '';
/**
 * mediaSrcSet reads config.mediaBaseUrl anew on each call that names no base, so assigning it here
 * takes effect at once. It must happen before the render, because an image box works out its
 * copies once, when it mounts.
 */
const setMediaBase = (base: string) => ((config as { mediaBaseUrl: string }).mediaBaseUrl = base);

/**
 * That copies are lacking is remembered per media address for as long as the module lives. A test
 * that expects a copy to be asked for therefore needs an address that no earlier test has marked.
 */
async function serve(paths: string[]) {
  server = await commands.startPictureServer(paths);
  setMediaBase(`${server}/media`);
}

beforeEach(() => {
  // Without this, a test that fails before its server has started would make afterEach stop the
  // previous one again.
  server = '';
});
afterEach(async () => {
  setMediaBase(shownMediaBase);
  if (server) await commands.stopPictureServer(server);
});

const states = () =>
  [...document.querySelectorAll<HTMLElement>('[data-image-state]')].map((b) => b.dataset.imageState);
/**
 * currentSrc is the candidate the browser chose from the srcset; src would name the full picture
 * even when a copy is drawn. Read it once the state has settled, since an empty currentSrc makes
 * new URL throw.
 */
const drawn = () => [...document.querySelectorAll('img')].map((img) => new URL(img.currentSrc).pathname);

const HOTEL = '/media/listings/hotel-1.jpg';
const HOTEL_400 = '/media/listings/hotel-1-400w.jpg';

describe('NetworkImage with smaller copies', () => {
  // The copy is chosen by the `sizes` default, not by the box's style. In a viewport 390 px wide
  // at density 1, 100vw is 390, and 400w is the smallest candidate that covers it. With nothing
  // held, the copy fails, then the own address fails, and the fallback follows with no third
  // request.
  it.each([
    {
      why: 'a copy the backend keeps is what is drawn',
      held: [HOTEL, HOTEL_400],
      state: 'loaded',
      shows: [HOTEL_400],
      asked: [HOTEL_400],
    },
    {
      why: 'a backend without the copies still shows the picture from its own address',
      held: [HOTEL],
      state: 'loaded',
      shows: [HOTEL],
      asked: [HOTEL_400, HOTEL],
    },
    {
      why: 'a picture that is not there at all draws the fallback',
      held: [],
      state: 'failed',
      shows: [],
      asked: [HOTEL_400, HOTEL],
    },
  ])('$why', async ({ held, state, shows, asked }) => {
    await serve(held);
    await renderScreen(
      <NetworkImage src={`${server}${HOTEL}`} alt="Hotel" style={{ width: 390, height: 200 }} />,
    );
    await expect.poll(states).toStrictEqual([state]);
    expect(drawn()).toStrictEqual(shows);
    expect(await commands.pictureRequests(server)).toStrictEqual(asked);
  });

  it('asks no later picture for copies once the media address has shown it keeps none', async () => {
    const rome = '/media/destinations/rome.jpg';
    const paris = '/media/destinations/paris.jpg';
    await serve([HOTEL, rome, paris]);
    const { screen } = await renderScreen(
      <NetworkImage src={`${server}${HOTEL}`} alt="Hotel" style={{ width: 390, height: 200 }} />,
    );
    // The address is marked as lacking copies in the load handler of the second try, so the later
    // pictures may mount only after this state is reached.
    await expect.poll(states).toStrictEqual(['loaded']);
    await screen.rerender(
      <>
        <NetworkImage src={`${server}${rome}`} alt="Rome" style={{ width: 390, height: 200 }} />
        <NetworkImage src={`${server}${paris}`} alt="Paris" style={{ width: 390, height: 200 }} />
      </>,
    );
    await expect.poll(states).toStrictEqual(['loaded', 'loaded']);
    expect(await commands.pictureRequests(server)).toStrictEqual([HOTEL_400, HOTEL, rome, paris]);
  });

  // This address lies outside /media, so the candidates come from the srcSet prop alone. At 100px
  // the 192w one is enough at density 1; once it fails the srcset is dropped and /icon.png is
  // asked for directly.
  it('falls back to its own address when a copy it was given fails', async () => {
    await serve(['/icon.png']);
    await renderScreen(
      <NetworkImage
        src={`${server}/icon.png`}
        srcSet={`${server}/icon-192.png 192w, ${server}/icon.png 1024w`}
        sizes="100px"
        alt="Icon"
        style={{ width: 100, height: 100 }}
      />,
    );
    await expect.poll(states).toStrictEqual(['loaded']);
    expect(await commands.pictureRequests(server)).toStrictEqual(['/icon-192.png', '/icon.png']);
  });
});
