/*
 * Browser tests that drive the photo viewer through a small stateful parent. The parent owns the
 * index and the open flag, which the viewer takes as props and callbacks, and it logs both
 * callbacks so a test can compare their exact order.
 */
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { useState } from 'react';
import PhotoViewer from './photo_viewer';

// A picture that draws, and an address the test page's server does not have.
const GOOD =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="40" height="30"><rect width="40" height="30" fill="teal"/></svg>');
const MISSING = '/no-such-picture.jpg';

/**
 * Feeds each reported index back as the prop, and swaps the viewer for the word "closed" once
 * onClose runs, which gives the test a visible sign to wait for.
 */
function Harness({ images, log }: { images: string[]; log: string[] }) {
  const [index, setIndex] = useState(0);
  const [open, setOpen] = useState(true);
  if (!open) return <p>closed</p>;
  return (
    <PhotoViewer
      images={images}
      title="Sea View Suite"
      index={index}
      onIndex={(i) => {
        log.push(`index ${i}`);
        setIndex(i);
      }}
      onClose={() => {
        log.push('close');
        setOpen(false);
      }}
    />
  );
}

describe('PhotoViewer', () => {
  it('counts the pictures, pages by keyboard, shows a failed one crossed out and closes on Escape', async () => {
    const log: string[] = [];
    await render(<Harness images={[GOOD, MISSING]} log={log} />);
    await expect.element(page.getByText('1 / 2')).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Close photos' })).toBeVisible();

    await userEvent.keyboard('{ArrowRight}');
    await expect.element(page.getByText('2 / 2')).toBeVisible();
    // The failed slide is found by the label on the viewer's own error icon, not by the picture's
    // alt text.
    await expect.element(page.getByRole('img', { name: 'Photo could not be loaded' })).toBeVisible();

    await userEvent.keyboard('{Escape}');
    await expect.element(page.getByText('closed')).toBeVisible();
    // The viewer reports the first picture as it opens.
    expect(log).toStrictEqual(['index 0', 'index 1', 'close']);
  });

  it('offers no paging for a single picture', async () => {
    await render(<Harness images={[GOOD]} log={[]} />);
    await expect.element(page.getByText('1 / 1')).toBeVisible();
    // With one image the viewer replaces both paging buttons with null; the Next button stands for
    // the pair here.
    expect(page.getByRole('button', { name: 'Next photo' }).elements()).toHaveLength(0);
  });
});
