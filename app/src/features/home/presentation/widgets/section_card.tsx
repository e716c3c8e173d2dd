import type { CSSProperties, ReactNode } from 'react';
import { AppColors, sx } from '@/core/theme/app_theme';
import { Tappable } from '@/shared/widgets/tappable';
import { HomePalette } from './home_palette';

/** The white rounded card of the home lists, picture on top; one tap target when `onTap` is given. */
export function SectionCard({
  onTap,
  testId,
  style,
  children,
}: {
  onTap: (() => void) | null;
  testId: string;
  /** The card's size within its list. */
  style: CSSProperties;
  children: ReactNode;
}) {
  return (
    <Tappable
      onTap={onTap}
      testId={testId}
      style={{
        display: 'flex',
        flexDirection: 'column',
        borderRadius: sx(14),
        overflow: 'hidden',
        background: AppColors.background,
        boxShadow: `0 2px 8px ${HomePalette.black(0.1)}`,
        ...style,
      }}
    >
      {children}
    </Tappable>
  );
}
