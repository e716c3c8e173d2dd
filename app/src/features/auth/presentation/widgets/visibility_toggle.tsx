import { IonIcon } from '@ionic/react';

/** The eye button at the end of a password field; its icons say what a tap will do or what is. */
export function VisibilityToggle({
  hidden,
  onToggle,
  iconWhileHidden,
  iconWhileShown,
}: {
  hidden: boolean;
  onToggle: () => void;
  iconWhileHidden: string;
  iconWhileShown: string;
}) {
  return (
    <button
      type="button"
      className="custom-text-field-trailing"
      aria-label={hidden ? 'Show password' : 'Hide password'}
      onClick={onToggle}
    >
      <IonIcon icon={hidden ? iconWhileHidden : iconWhileShown} aria-hidden="true" />
    </button>
  );
}
