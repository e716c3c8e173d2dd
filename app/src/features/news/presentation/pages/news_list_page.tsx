import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { TitleBarBackButton } from '@/shared/widgets/title_bar_back_button';
import '../widgets/news.css';

/** Announces the coming list of travel news; it loads nothing. */
export function NewsListPage() {
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <TitleBarBackButton always />
          </IonButtons>
          <IonTitle>Travel News</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent data-pageid="news">
        <div className="nws-center">
          <p className="nws-coming">News list page coming soon...</p>
        </div>
      </IonContent>
    </>
  );
}
