import { IonSpinner } from '@ionic/react';
import './loading_view.css';

export interface LoadingViewProps {
  /** "brand": the platform spinner in the brand colour, given room of its own; "ring": a 40 × 40 ring. */
  look: 'brand' | 'ring';
  /** The ring's colour. */
  color?: string;
}

/** The centred spinner behind both loading widgets, in one of two looks. */
export function LoadingView({ look, color = 'var(--ion-color-primary)' }: LoadingViewProps) {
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
        minHeight: look === 'brand' ? 120 : undefined,
      }}
    >
      {look === 'brand' ? <IonSpinner name="crescent" color="primary" /> : <Ring color={color} />}
    </div>
  );
}

function Ring({ color }: { color: string }) {
  const circle = { cx: 20, cy: 20, r: 18.5, fill: 'none', stroke: color, strokeWidth: 3 };
  return (
    <svg className="kv-spinner" width={40} height={40} viewBox="0 0 40 40" aria-hidden="true">
      <circle {...circle} strokeOpacity={0.2} />
      <circle {...circle} strokeLinecap="round" strokeDasharray="80 200" />
    </svg>
  );
}
