import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';

/**
 * A block that acts as one button when `onTap` is given (click, Enter or Space) and as a plain
 * block otherwise, so cards can hold block content and still be reached by keyboard.
 */
export function Tappable({
  onTap,
  label,
  style,
  className,
  children,
  testId,
}: {
  onTap?: (() => void) | null;
  /** The accessible name; the content's text when absent. */
  label?: string;
  style?: CSSProperties;
  className?: string;
  children: ReactNode;
  testId?: string;
}) {
  if (!onTap) {
    return (
      <div className={className} style={style} data-testid={testId}>
        {children}
      </div>
    );
  }
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      onTap();
    }
  };
  return (
    <div
      role="button"
      tabIndex={0}
      className={className}
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      onKeyDown={onKeyDown}
      style={{ cursor: 'pointer', ...style }}
    >
      {children}
    </div>
  );
}
