/*
 * Draws the about box as one modal with two views, the app summary and the licence list, switched
 * by a flag. Asking for the licences sets the flag, which lets an effect import the list; a
 * spinner stands in until it arrives. The list then stays in state, so going back and forth does
 * not import it again. Whether the modal is open belongs to the parent, which hears of closing
 * through a callback.
 */
import { useEffect, useState } from 'react';
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { IonModal } from '@/core/widgets/ionic/modal';
import { home } from 'ionicons/icons';

/**
 * One entry of the imported list. Name and version together make the React key, so a package may
 * appear in two versions, but each pair must occur only once.
 */
interface PackageLicence {
  name: string;
  version: string;
  license: string;
}

/**
 * The app's about box: mark, name, version and one line, with "View licenses" (the packages the
 * app ships and their licences) and "Close". The list is its own chunk, fetched when asked for.
 */
export function AboutAppDialog({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  const [showLicences, setShowLicences] = useState(false);
  // null means not fetched yet and draws the spinner; an empty array would count as loaded.
  const [licences, setLicences] = useState<PackageLicence[] | null>(null);

  useEffect(() => {
    // Nothing is fetched before the user asks or once the list is held. The second test also ends
    // the run that storing the list itself sets off.
    if (!showLicences || licences !== null) return;
    // Belongs to this run of the effect. Going back or unmounting before the import settles runs
    // the cleanup, and the late result is then dropped.
    let live = true;
    void import('./package_licences.json').then((m) => {
      if (live) setLicences(m.default);
    });
    return () => {
      live = false;
    };
  }, [showLicences, licences]);

  // Shared by the Close buttons and the modal's own dismissal, so either way out resets the flag
  // and the next opening starts at the summary. `onClose` may run again when a dismissal follows
  // the button, so it must tolerate repeats.
  const close = () => {
    setShowLicences(false);
    onClose();
  };

  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={close}
      className="prf-about-dialog"
      aria-label="About KAVRO"
    >
      <div className="prf-dialog">
        {showLicences ? (
          <>
            <h2 className="prf-heading">Licenses</h2>
            <p className="prf-muted">KAVRO 1.0.0 is built with these packages.</p>
            {licences === null ? (
              <IonSpinner name="crescent" color="primary" aria-label="Loading" />
            ) : (
              <ul className="prf-licences">
                {licences.map((p) => (
                  <li key={`${p.name}@${p.version}`}>
                    <span className="prf-licence-name">
                      {p.name} {p.version}
                    </span>
                    <span className="prf-muted">{p.license}</span>
                  </li>
                ))}
              </ul>
            )}
            <div className="prf-dialog-actions">
              <IonButton fill="clear" color="brand-text" onClick={() => setShowLicences(false)}>
                Back
              </IonButton>
              <IonButton fill="clear" color="brand-text" onClick={close}>
                Close
              </IonButton>
            </div>
          </>
        ) : (
          <>
            <div className="prf-dialog-head">
              <div className="prf-app-mark prf-app-mark-small">
                <IonIcon icon={home} aria-hidden="true" />
              </div>
              <div>
                <h2 className="prf-heading">KAVRO</h2>
                <p className="prf-muted">1.0.0</p>
              </div>
            </div>
            <p className="prf-dialog-text">Your gateway to amazing travel experiences.</p>
            <div className="prf-dialog-actions">
              <IonButton fill="clear" color="brand-text" onClick={() => setShowLicences(true)}>
                View licenses
              </IonButton>
              <IonButton fill="clear" color="brand-text" onClick={close}>
                Close
              </IonButton>
            </div>
          </>
        )}
      </div>
    </IonModal>
  );
}
