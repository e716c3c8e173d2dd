import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';

/** A white card with its semi-bold title at the top and rows below. */
export function InfoCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="prf-card" aria-label={title}>
      <h2 className="prf-card-title">{title}</h2>
      <div>{children}</div>
    </section>
  );
}

/** Brand-coloured icon, semi-bold title, grey subtitle, small arrow; a button when it has `onTap`. */
export function InfoRow({
  icon,
  title,
  subtitle,
  onTap,
  strongSubtitle = false,
}: {
  icon: string;
  title: string;
  subtitle: string;
  onTap?: () => void;
  /** The value style of the contact rows: a plain label above a semi-bold grey value. */
  strongSubtitle?: boolean;
}) {
  const body = (
    <>
      <IonIcon className="prf-row-icon prf-row-brand-icon" icon={icon} aria-hidden="true" />
      <span className="prf-row-text">
        <span className={strongSubtitle ? 'prf-row-title' : 'prf-row-title prf-row-strong'}>{title}</span>
        <span className={strongSubtitle ? 'prf-row-subtitle prf-row-strong' : 'prf-row-subtitle'}>{subtitle}</span>
      </span>
      <IonIcon className="prf-row-chevron prf-row-small" icon={chevronForward} aria-hidden="true" />
    </>
  );
  return (
    <button type="button" className="prf-row" onClick={onTap}>
      {body}
    </button>
  );
}

/** A label on the left and a grey semi-bold value on the right; not tappable. */
export function ValueRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="prf-row prf-row-static">
      <span className="prf-row-text">
        <span className="prf-row-title">{label}</span>
      </span>
      <span className="prf-row-value">{value}</span>
    </div>
  );
}

export function IntroCard({ children }: { children: ReactNode }) {
  return <div className="prf-card prf-intro">{children}</div>;
}
