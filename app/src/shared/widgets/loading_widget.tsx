import './loading_widget.css';

/**
 * A 40 × 40 spinner with a 3 px stroke, centred. Primary colour unless told; inside a filled
 * button pass the button's text colour so it stays visible.
 */
export function LoadingWidget({ color = 'var(--ion-color-primary)' }: { color?: string }) {
  return (
    <div
      role="status"
      aria-label="Loading"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
      }}
    >
      <svg className="kv-spinner" width={40} height={40} viewBox="0 0 40 40" aria-hidden="true">
        <circle
          cx={20}
          cy={20}
          r={18.5}
          fill="none"
          stroke={color}
          strokeOpacity={0.2}
          strokeWidth={3}
        />
        <circle
          cx={20}
          cy={20}
          r={18.5}
          fill="none"
          stroke={color}
          strokeWidth={3}
          strokeLinecap="round"
          strokeDasharray="80 200"
        />
      </svg>
    </div>
  );
}
