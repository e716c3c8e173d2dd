/*
 * Lays out empty rounded boxes in the outline of the home screen, so the page keeps a familiar
 * shape until its data arrives. Small helpers return single boxes, a heading row, a grid style and
 * a run of tiles; the component puts them together from top to bottom and wraps every block in its
 * own ShimmerWidget. It holds no state, and its one choice is whether the banner block is drawn.
 */
import type { CSSProperties } from 'react';
import { sx, sy } from '@/core/theme/app_theme';
import { ShimmerWidget } from './shimmer_widget';

/**
 * The caller's style is spread last, so its borderRadius replaces the default 6, as the round
 * service icons do with '50%'. A key is needed just where bones are made in a list. No colour is
 * set here.
 */
const bone = (style: CSSProperties, key?: number) => (
  <div key={key} style={{ borderRadius: 6, ...style }} />
);
const headerRow = () => (
  <div
    style={{
      display: 'flex',
      justifyContent: 'space-between',
      alignItems: 'center',
      marginBottom: sy(16),
    }}
  >
    {bone({ width: sx(150), height: sy(20) })}
    {bone({ width: sx(50), height: sy(16) })}
  </div>
);
/**
 * The columns get equal shares of the width: grid(4) gives "repeat(4, 1fr)", which puts the eight
 * service types in two rows of four.
 */
const grid = (columns: number): CSSProperties => ({
  display: 'grid',
  gridTemplateColumns: `repeat(${columns}, 1fr)`,
  gap: sx(12),
});
/**
 * No width or height is given: the grid column sets the width and the ratio then sets the height.
 * In a column 130 px wide, 1.3 makes a tile 100 px high, while 0.9 makes one slightly taller than
 * it is wide.
 */
const tiles = (count: number, aspectRatio: number) =>
  Array.from({ length: count }, (_, i) =>
    bone({ aspectRatio: String(aspectRatio), borderRadius: 12 }, i),
  );

/**
 * The home screen's skeleton while its data loads, shaped like the home sections. Under the real
 * banner (`belowBanner`), which needs no data, it starts at the service types.
 */
export function HomePageShimmer({ belowBanner = false }: { belowBanner?: boolean }) {
  // Spacing for the four blocks after the service types, which keep their own smaller margin of
  // sy(24).
  const section: CSSProperties = { marginTop: sy(32) };
  // The bones hold no text, so the role and label here are what tell a screen reader that
  // something is loading.
  return (
    <div
      role="status"
      aria-label="Loading"
      data-testid="home-page-shimmer"
      style={{ padding: `${belowBanner ? 0 : sy(16)} ${sx(16)} ${sy(100)}` }}
    >
      {!belowBanner && (
        <ShimmerWidget>
          <div
            style={{
              height: sy(200),
              borderRadius: 16,
              background: '#FFFFFF',
              boxShadow: '0 2px 8px rgba(0,0,0,0.08)',
              padding: sx(16),
              boxSizing: 'border-box',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'flex-end',
              gap: sy(12),
            }}
          >
            {bone({ width: sx(200), height: sy(20) })}
            {bone({ width: sx(150), height: sy(16) })}
            {bone({ height: sy(50), borderRadius: 12, marginTop: sy(8) })}
          </div>
        </ShimmerWidget>
      )}
      <ShimmerWidget style={{ marginTop: sy(24) }}>
        {bone({ width: sx(150), height: sy(20), marginBottom: sy(16) })}
        <div style={grid(4)}>
          {Array.from({ length: 8 }, (_, i) => (
            <div
              key={i}
              style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: sy(8) }}
            >
              {bone({ width: sx(56), height: sx(56), borderRadius: '50%' })}
              {bone({ width: sx(48), height: sy(10) })}
            </div>
          ))}
        </div>
      </ShimmerWidget>
      <ShimmerWidget style={section}>{bone({ height: sy(200), borderRadius: 20 })}</ShimmerWidget>
      <ShimmerWidget style={section}>
        {headerRow()}
        <div style={{ display: 'flex', gap: sx(12), overflow: 'hidden' }}>
          {Array.from({ length: 3 }, (_, i) =>
            bone({ flex: `0 0 ${sx(200)}`, height: sy(240), borderRadius: 12 }, i),
          )}
        </div>
      </ShimmerWidget>
      <ShimmerWidget style={section}>
        {headerRow()}
        <div style={grid(2)}>{tiles(4, 1.3)}</div>
      </ShimmerWidget>
      <ShimmerWidget style={section}>
        {headerRow()}
        <div style={grid(2)}>{tiles(4, 0.9)}</div>
      </ShimmerWidget>
    </div>
  );
}
