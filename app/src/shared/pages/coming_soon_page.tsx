import { IonContent } from '@ionic/react';
import { constructOutline } from 'ionicons/icons';
import { useNavigator } from '@/core/utils/navigator';
import { StatusPageBody } from '@/shared/widgets/status_page_body';

/** Stands in for a feature that is announced but not there yet. */
export function ComingSoonPage() {
  const navigator = useNavigator();
  // Opened directly there is nothing to go back to, so it goes home instead.
  const goBack = () => (navigator.canPop() ? navigator.pop() : navigator.go('/home'));
  return (
    <IonContent>
      <StatusPageBody
        icon={constructOutline}
        title="Coming Soon!"
        message="We're working hard to bring you this amazing feature. Stay tuned for updates!"
        actionLabel="Go Back"
        onAction={goBack}
      />
    </IonContent>
  );
}
