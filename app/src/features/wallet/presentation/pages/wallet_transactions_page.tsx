/*
 * Draws a title bar with a filter button, a placeholder body and a popover menu of transaction
 * types. Two pieces of local state drive the menu: the chosen filter value and the click event
 * that opened it. Events go one way, to the wallet container if there is one: a refresh from the
 * page-opened hook and a load-more from the scroll hook. Nothing is read back from the container
 * here.
 */
import { useState } from 'react';
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { IonPopover } from '@/core/widgets/ionic/popover';
import { checkmark, filter } from 'ionicons/icons';
import { usePageOpened } from '@/core/utils/use_page_opened';
import { ComingSoonBody } from '@/shared/widgets/coming_soon_body';
import { TitleBar } from '@/shared/widgets/title_bar';
import { LoadMoreWallet, RefreshWallet } from '../bloc/wallet_bloc';
import { TRANSACTION_FILTERS } from '../widgets/transaction_filters';
import { useScrollTrigger } from '@/core/utils/use_scroll_trigger';
import { useWalletBloc } from '../widgets/use_wallet_bloc';
import '../widgets/wallet.css';

/** The wallet's transactions with a type filter: its frame, until the backend keeps wallets. */
export function WalletTransactionsPage() {
  const wallet = useWalletBloc();
  // Starts at 'all', the value of the first entry in TRANSACTION_FILTERS, so the menu opens with
  // one item ticked.
  const [selected, setSelected] = useState<string>('all');
  // Doubles as the open flag and the popover's anchor: null means closed, a click event means open
  // beside the button that fired it.
  const [menuEvent, setMenuEvent] = useState<Event | null>(null);
  // With a null container the optional chain drops the event, here and in the scroll callback.
  usePageOpened(() => void wallet?.add(new RefreshWallet()));
  const scroll = useScrollTrigger(() => void wallet?.add(new LoadMoreWallet()));

  // Only kept and redrawn: there are no transactions to filter yet.
  const choose = (value: string) => {
    setSelected(value);
    // Clearing the event closes the popover; onDidDismiss does the same for a dismissal that
    // doesn't come from a choice.
    setMenuEvent(null);
  };

  return (
    <>
      <TitleBar title="Transaction History">
        <IonButton
          aria-label="Filter transactions"
          aria-haspopup="menu"
          aria-expanded={menuEvent !== null}
          style={{ minWidth: 44, minHeight: 44 }}
          onClick={(e) => setMenuEvent(e.nativeEvent)}
        >
          <IonIcon slot="icon-only" icon={filter} aria-hidden="true" />
        </IonButton>
      </TitleBar>
      <IonContent data-pageid="wallet-transactions" {...scroll}>
        <ComingSoonBody message="Loading transactions..." />
        <IonPopover
          isOpen={menuEvent !== null}
          event={menuEvent ?? undefined}
          onDidDismiss={() => setMenuEvent(null)}
        >
          <div className="wlt-menu" role="menu" aria-label="Transaction filters">
            {TRANSACTION_FILTERS.map((f) => (
              <button
                key={f.value}
                type="button"
                role="menuitemradio"
                aria-checked={f.value === selected}
                className="wlt-menu-item"
                onClick={() => choose(f.value)}
              >
                {f.name}
                {f.value === selected && <IonIcon icon={checkmark} aria-hidden="true" />}
              </button>
            ))}
          </div>
        </IonPopover>
      </IonContent>
    </>
  );
}
