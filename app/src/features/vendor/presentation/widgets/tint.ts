/** `color` (#RRGGBB) at 10 % opacity, the background of a card's icon. */
export function tint(color: string): string {
  return `${color}1A`;
}
