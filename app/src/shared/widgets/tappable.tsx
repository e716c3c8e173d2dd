import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';

/**
 * A block that acts as one button when `onTap` is given (click, Enter or Space) and as a plain
 * block otherwise, so cards can hold block content and still be reached by keyboard.
 */
export function Tappable({
  onTap,
  label,
  style,
  children,
  testId,
}: {
  onTap?: (() => void) | null;
  /** The accessible name; the content's text when absent. */
  label?: string;
  style?: CSSProperties;
  children: ReactNode;
  testId?: string;
}) {
  if (!onTap) {
    return (
      <div style={style} data-testid={testId}>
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
