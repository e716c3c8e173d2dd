import { IonIcon } from '@ionic/react';
import { tint } from './tint';

/** One figure of "Quick Stats": the icon on a light tint of its colour, the value, the title. */
export function StatCard({
  title,
  value,
  icon,
  color,
}: {
  title: string;
  value: string;
  icon: string;
  color: string;
}) {
  return (
    <li className="vnd-stat" data-testid="vendor-stat">
      <span className="vnd-tint" style={{ background: tint(color) }}>
        <IonIcon icon={icon} aria-hidden="true" style={{ color }} />
      </span>
      <p className="vnd-stat-value">{value}</p>
      <p className="vnd-stat-title">{title}</p>
    </li>
  );
}
