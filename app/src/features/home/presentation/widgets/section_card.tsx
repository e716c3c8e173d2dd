import type { CSSProperties, ReactNode } from 'react';
import { Tappable } from '@/shared/widgets/tappable';
import './home.css';

/** The white rounded card of the home lists, picture on top; one tap target when `onTap` is given. */
export function SectionCard({
  onTap,
  testId,
  style,
  className,
  children,
}: {
  onTap: (() => void) | null;
  testId: string;
  /** The card's size within its list. */
  style?: CSSProperties;
  className?: string;
  children: ReactNode;
}) {
  return (
    <Tappable
      onTap={onTap}
      testId={testId}
      className={className ? `hm-card ${className}` : 'hm-card'}
      style={style}
    >
      {children}
    </Tappable>
  );
}
