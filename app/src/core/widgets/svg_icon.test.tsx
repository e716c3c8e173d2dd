/*
 * Renders the icon in a browser and reads computed styles and measured boxes, so the tests cover
 * the style sheet together with the component.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { bedOutline, star } from 'ionicons/icons';
import { SvgIcon } from './svg_icon';

describe('SvgIcon', () => {
  it.each([
    { why: 'a filled icon takes the text colour', icon: star, fill: 'rgb(208, 33, 63)', paths: 1 },
    { why: 'an outline icon draws strokes, not fills', icon: bedOutline, fill: 'none', paths: 2 },
  ])('$why', async ({ icon, fill, paths }) => {
    const { container } = await render(<SvgIcon icon={icon} size={30} color="#d0213f" />);
    const span = container.querySelector('span.svg-icon')!;
    expect(span.getAttribute('aria-hidden')).toBe('true');
    // The size reaches the span only as its font size, so a width of 30 needs the style sheet to
    // tie the one to the other.
    expect(span.getBoundingClientRect().width).toBe(30);
    const drawn = [...span.querySelectorAll('svg path')];
    expect(drawn.length).toBeGreaterThanOrEqual(paths);
    // #d0213f is rgb(208, 33, 63), the form in which computed styles report it.
    expect(getComputedStyle(drawn[0]!).fill).toBe(fill);
  });

  // Neither text begins with the SVG prefix svgOf tests for, so each yields empty markup.
  it.each([
    { why: 'markup that is not an icon constant', icon: '<img src=x onerror="window.__hit=1">' },
    { why: 'another data address', icon: 'data:text/html,<svg onload="window.__hit=1">' },
  ])('draws nothing for $why', async ({ icon }) => {
    const { container } = await render(<SvgIcon icon={icon} />);
    expect(container.querySelector('span.svg-icon')!.innerHTML).toBe('');
  });
});
