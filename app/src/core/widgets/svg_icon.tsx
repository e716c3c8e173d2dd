import type { CSSProperties } from 'react';
import './svg_icon.css';

const PREFIX = 'data:image/svg+xml;utf8,<svg';
const markup = new Map<string, string>();

function svgOf(icon: string): string {
  let svg = markup.get(icon);
  if (svg === undefined) {
    // Only the icon library's own constants are drawn; any other text draws nothing.
    svg = icon.startsWith(PREFIX) ? icon.slice(PREFIX.length - 4) : '';
    markup.set(icon, svg);
  }
  return svg;
}

/**
 * An ionicons icon drawn as plain inline SVG in the current text colour: no web component, no
 * shadow root, no request. For icons on screens that draw many of them; decoration only.
 */
export function SvgIcon({
  icon,
  size,
  color,
  style,
  className,
}: {
  /** An icon constant of `ionicons/icons`. */
  icon: string;
  /** A CSS length; a bare number is pixels. */
  size?: string | number;
  color?: string;
  style?: CSSProperties;
  className?: string;
}) {
  return (
    <span
      aria-hidden="true"
      className={className ? `svg-icon ${className}` : 'svg-icon'}
      style={{ fontSize: size, color, ...style }}
      dangerouslySetInnerHTML={{ __html: svgOf(icon) }}
    />
  );
}
