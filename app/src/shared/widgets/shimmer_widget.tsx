import type { CSSProperties, ReactNode } from 'react';
import './shimmer_widget.css';

/**
 * Draws the shapes of its view (every element without children) in grey with a lighter band
 * sweeping across them while shown. Containers keep their own background.
 */
export function ShimmerWidget({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div className="kv-shimmer" aria-hidden="true" style={style}>
      {children}
    </div>
  );
}
