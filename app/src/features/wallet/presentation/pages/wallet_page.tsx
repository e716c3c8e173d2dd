/*
 * Shows the wallet's placeholder screen and forwards three user actions to a wallet bloc if there
 * is one. Opening the page and tapping the refresh button both ask for a refresh; scrolling asks
 * for more. The bloc's state is not read here, so the body stays the same whatever it answers.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { refresh, walletOutline } from 'ionicons/icons';
import { usePageOpened } from '@/core/utils/use_page_opened';
import { ComingSoonBody } from '@/shared/widgets/coming_soon_body';
import { TitleBar } from '@/shared/widgets/title_bar';
import { LoadMoreWallet, RefreshWallet } from '../bloc/wallet_bloc';
import { useScrollTrigger } from '@/core/utils/use_scroll_trigger';
import { useWalletBloc } from '../widgets/use_wallet_bloc';

/** The traveller's wallet: its frame, until the backend keeps wallets. */
export function WalletPage() {
  // May be absent, hence the `?.` on each use: without a bloc the actions do nothing and the page
  // still renders.
  const wallet = useWalletBloc();
  usePageOpened(() => void wallet?.add(new RefreshWallet()));
  const scroll = useScrollTrigger(() => void wallet?.add(new LoadMoreWallet()));

  return (
    <>
      <TitleBar title="My Wallet">
        <IonButton
          aria-label="Refresh"
          style={{ minWidth: 44, minHeight: 44 }}
          onClick={() => void wallet?.add(new RefreshWallet())}
        >
          <IonIcon slot="icon-only" icon={refresh} aria-hidden="true" />
        </IonButton>
      </TitleBar>
      <IonContent data-pageid="wallet" {...scroll}>
        <ComingSoonBody
          icon={walletOutline}
          title="Wallet Coming Soon"
          message="Your balance and transactions will appear here"
        />
      </IonContent>
    </>
  );
}
