import { IonSpinner } from '@ionic/react';

/** A brand-colour spinner centred in the space given. */
export function LoadingWidget() {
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
        minHeight: 120,
      }}
    >
      <IonSpinner name="crescent" color="primary" />
    </div>
  );
}
