import type { CSSProperties } from 'react';

/**
 * Colours used across the app; the brand colour is the one primary. Those that change with the
 * colour scheme are CSS variables of app_theme.css, with the light value as their fallback.
 */
export const AppColors = {
  /** Fills and marks without text only (3.5:1 against white). */
  brand: '#FF385C',
  /** Text on a brand fill and brand-coloured text (5.3:1 against white). */
  brandText: '#D0213F',
  onBrand: '#FFFFFF',
  secondary: '#00A699',
  dark: 'var(--kv-text, #222222)',
  grey: 'var(--kv-text-grey, #717171)',
  lightGrey: 'var(--kv-text-light, #B0B0B0)',
  background: 'var(--kv-surface, #FFFFFF)',
  inputFill: 'var(--kv-fill, #F7F7F7)',
  inputBorder: 'var(--kv-border, #DDDDDD)',
  divider: 'var(--kv-divider, #EBEBEB)',
  shimmerBase: 'var(--kv-shimmer-base, #E0E0E0)',
  shimmerHighlight: 'var(--kv-shimmer-highlight, #F5F5F5)',
  success: '#2E7D32',
  black: '#000000',
} as const;

/** A horizontal length (and every text size) in design units of the 375 × 812 frame. */
export const sx = (units: number): string => `calc(${units}px * var(--sx))`;
/** A vertical length in design units. */
export const sy = (units: number): string => `calc(${units}px * var(--sy))`;

export type TextStyleName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

const style = (size: number, weight: number, color: string) => ({ size, weight, color });

const textStyles: Record<TextStyleName, { size: number; weight: number; color: string }> = {
  displayLarge: style(32, 700, AppColors.dark),
  displayMedium: style(28, 700, AppColors.dark),
  displaySmall: style(24, 600, AppColors.dark),
  headlineLarge: style(22, 600, AppColors.dark),
  headlineMedium: style(20, 600, AppColors.dark),
  headlineSmall: style(18, 600, AppColors.dark),
  titleLarge: style(16, 600, AppColors.dark),
  titleMedium: style(14, 600, AppColors.dark),
  titleSmall: style(12, 600, AppColors.dark),
  bodyLarge: style(16, 400, AppColors.dark),
  bodyMedium: style(14, 400, AppColors.dark),
  bodySmall: style(12, 400, AppColors.grey),
  labelLarge: style(14, 500, AppColors.dark),
  labelMedium: style(12, 500, AppColors.grey),
  labelSmall: style(10, 500, AppColors.lightGrey),
};

/** The inline style of a named text style, optionally with overrides. */
export function textStyle(name: TextStyleName, overrides: CSSProperties = {}): CSSProperties {
  const s = textStyles[name];
  return {
    fontFamily: 'var(--app-font)',
    fontSize: sx(s.size),
    fontWeight: s.weight,
    color: s.color,
    margin: 0,
    ...overrides,
  };
}

/** The app's one theme: the Ionic variables and component looks live in app_theme.css. */
export const AppTheme = {
  lightTheme: { colors: AppColors, textStyles },
} as const;
