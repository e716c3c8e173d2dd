import { useId, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';

/** A semi-bold title above a white rounded card of rows. */
export function MenuSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section aria-label={title}>
      <h2 className="prf-section-title">{title}</h2>
      <div className="prf-card prf-rows">{children}</div>
    </section>
  );
}

export interface MenuItemProps {
  icon: string;
  title: string;
  subtitle?: string;
  onTap: () => void;
  /** Drawn in the brand shade with a semi-bold title. */
  highlighted?: boolean;
  /** A dot before the chevron that something is new; its text describes the row to a screen reader. */
  dot?: string | null;
}

/** A whole-row button: leading icon, title (and subtitle), trailing chevron. */
export function MenuItem({
  icon,
  title,
  subtitle,
  onTap,
  highlighted = false,
  dot = null,
}: MenuItemProps) {
  const dotId = useId();
  return (
    <button
      type="button"
      className={`prf-row${highlighted ? ' prf-row-highlighted' : ''}`}
      onClick={onTap}
      aria-describedby={dot === null ? undefined : dotId}
    >
      <IonIcon className="prf-row-icon" icon={icon} aria-hidden="true" />
      <span className="prf-row-text">
        <span className="prf-row-title">{title}</span>
        {subtitle !== undefined && <span className="prf-row-subtitle">{subtitle}</span>}
      </span>
      {dot !== null && (
        <span className="prf-row-dot" data-testid="menu-dot" aria-hidden="true">
          <span id={dotId} className="sr-only">
            {dot}
          </span>
        </span>
      )}
      <IonIcon className="prf-row-chevron" icon={chevronForward} aria-hidden="true" />
    </button>
  );
}
