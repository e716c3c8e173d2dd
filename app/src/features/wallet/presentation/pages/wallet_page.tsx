import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { refresh, walletOutline } from 'ionicons/icons';
import { usePageOpened } from '@/core/utils/use_page_opened';
import { TitleBarBackButton } from '@/shared/widgets/title_bar_back_button';
import { LoadMoreWallet, RefreshWallet } from '../bloc/wallet_bloc';
import { useScrollTrigger } from '../widgets/use_scroll_trigger';
import { useWalletBloc } from '../widgets/use_wallet_bloc';
import '../widgets/wallet.css';

/** The traveller's wallet: its frame, until the backend keeps wallets. */
export function WalletPage() {
  const wallet = useWalletBloc();
  usePageOpened(() => void wallet?.add(new RefreshWallet()));
  const scroll = useScrollTrigger(() => void wallet?.add(new LoadMoreWallet()));

  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <TitleBarBackButton />
          </IonButtons>
          <IonTitle>My Wallet</IonTitle>
          <IonButtons slot="end">
            <IonButton
              aria-label="Refresh"
              style={{ minWidth: 44, minHeight: 44 }}
              onClick={() => void wallet?.add(new RefreshWallet())}
            >
              <IonIcon slot="icon-only" icon={refresh} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent data-pageid="wallet" {...scroll}>
        <div className="wlt-center">
          <IonIcon icon={walletOutline} className="wlt-icon" aria-hidden="true" />
          <h1 className="wlt-title">Wallet Coming Soon</h1>
          <p className="wlt-text">Your balance and transactions will appear here</p>
        </div>
      </IonContent>
    </>
  );
}
