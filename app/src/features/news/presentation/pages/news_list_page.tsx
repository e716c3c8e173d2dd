import { IonContent } from '@ionic/react';
import '../widgets/news.css';
import { TitleBar } from '@/shared/widgets/title_bar';

/** Announces the coming list of travel news; it loads nothing. */
export function NewsListPage() {
  return (
    <>
      <TitleBar title="Travel News" alwaysBack />
      <IonContent data-pageid="news">
        <div className="nws-center">
          <p className="nws-coming">News list page coming soon...</p>
        </div>
      </IonContent>
    </>
  );
}
