import { IonContent } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { useNavigator } from '@/core/utils/navigator';
import { StatusPageBody } from '@/shared/widgets/status_page_body';

/** Full-screen error with a way home; also the page for locations that match no route. */
export function ErrorPage({ message }: { message: string }) {
  const navigator = useNavigator();
  return (
    <IonContent>
      <StatusPageBody
        icon={alertCircleOutline}
        title="Oops! Something went wrong"
        message={message}
        actionLabel="Go to Home"
        onAction={() => navigator.go('/home')}
        outlined
      />
    </IonContent>
  );
}
