import { IonIcon } from '@ionic/react';
import { tint } from './tint';

/** One line of "Recent Activity": the tinted icon, title and subtitle, and the time on the right. */
export function ActivityItem({
  title,
  subtitle,
  time,
  icon,
  color,
}: {
  title: string;
  subtitle: string;
  time: string;
  icon: string;
  color: string;
}) {
  return (
    <li className="vnd-activity-item" data-testid="vendor-activity">
      <span className="vnd-tint" style={{ background: tint(color) }}>
        <IonIcon icon={icon} aria-hidden="true" style={{ color }} />
      </span>
      <span className="vnd-card-text">
        <span className="vnd-card-title">{title}</span>
        <span className="vnd-card-subtitle">{subtitle}</span>
      </span>
      <span className="vnd-activity-time">{time}</span>
    </li>
  );
}
