import { IonContent } from '@ionic/react';
import { ComingSoonBody } from '@/shared/widgets/coming_soon_body';
import { TitleBar } from '@/shared/widgets/title_bar';

/** Announces the coming list of travel news; it loads nothing. */
export function NewsListPage() {
  return (
    <>
      <TitleBar title="Travel News" alwaysBack />
      <IonContent data-pageid="news">
        <ComingSoonBody message="News list page coming soon..." />
      </IonContent>
    </>
  );
}
