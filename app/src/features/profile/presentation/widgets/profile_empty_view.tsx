import { IonButton, IonIcon } from '@ionic/react';
import { useNavigator } from '@/core/utils/navigator';
import './profile.css';

export interface ProfileEmptyViewProps {
  /** An ionicons icon, drawn large above the heading. */
  readonly icon: string;
  readonly heading: string;
  readonly text: string;
  /** The button that goes home. */
  readonly action: string;
  /** A button across the column's width rather than as wide as its label. */
  readonly wide?: boolean;
}

/** An empty list of the account screens: its icon, heading and text, and a way back home. */
export function ProfileEmptyView({
  icon,
  heading,
  text,
  action,
  wide = false,
}: ProfileEmptyViewProps) {
  const nav = useNavigator();
  return (
    <div className="prf-centred">
      <IonIcon className="prf-big-icon" icon={icon} aria-hidden="true" />
      <h1 className="prf-heading">{heading}</h1>
      <p className="prf-muted">{text}</p>
      <IonButton
        color="brand-text"
        className={wide ? 'prf-wide-button' : undefined}
        onClick={() => nav.go('/home')}
      >
        {action}
      </IonButton>
    </div>
  );
}
