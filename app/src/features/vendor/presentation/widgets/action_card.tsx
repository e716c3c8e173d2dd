/*
 * Draws one tappable dashboard entry as a list item whose whole surface is a button, and reports a
 * tap through the callback it is given. It keeps no state.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { AppColors } from '@/core/theme/app_theme';
import { tint } from './tint';

/** One "Quick Actions" entry: a white card with the brand-tinted icon, two lines and an arrow. */
export function ActionCard({
  title,
  subtitle,
  icon,
  onTap,
}: {
  title: string;
  subtitle: string;
  icon: string;
  onTap: () => void;
}) {
  // `tint` appends "1A" to the colour string, so the brand colour has to be six-digit hex for the
  // background to be valid. The parent must supply the list element.
  return (
    <li>
      <button type="button" className="vnd-action" onClick={onTap}>
        <span className="vnd-tint" style={{ background: tint(AppColors.brand) }}>
          <IonIcon icon={icon} aria-hidden="true" style={{ color: AppColors.brand }} />
        </span>
        <span className="vnd-card-text">
          <span className="vnd-card-title">{title}</span>
          <span className="vnd-card-subtitle">{subtitle}</span>
        </span>
        <IonIcon className="vnd-action-arrow" icon={chevronForward} aria-hidden="true" />
      </button>
    </li>
  );
}
