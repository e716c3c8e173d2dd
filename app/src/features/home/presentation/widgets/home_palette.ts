/**
 * Colours of the home sections beyond the theme. Small accent texts use a deeper shade of the
 * brand colour: the brand colour itself reads only 3.5:1 on white.
 */
export const HomePalette = {
  accentText: 'var(--kv-brand-ink, #D0213F)',
  accentTint: 'rgba(255, 56, 92, 0.1)',
  accent: (opacity: number) => `rgba(255, 56, 92, ${opacity})`,
  teal: (opacity: number) => `rgba(0, 166, 153, ${opacity})`,
  white: (opacity: number) => `rgba(255, 255, 255, ${opacity})`,
  black: (opacity: number) => `rgba(0, 0, 0, ${opacity})`,
} as const;
