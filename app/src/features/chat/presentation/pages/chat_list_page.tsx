/*
 * Draws the conversation list from the ChatBloc state it shares with the chat screen. Opening the
 * page, Retry, a live message and coming back to a state that is not the list's all use one load
 * callback, which adds LoadConversationsEvent; the resulting state returns through useBlocState
 * and body picks the spinner, error panel, empty panel or cards. Since the container holds a
 * single state, messages or an unread count can take the list's place, and a placeholder is drawn
 * until a reload brings it back.
 */
import { useCallback, type ReactNode } from 'react';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { chatbubbleOutline, chatbubblesOutline, checkmarkDoneOutline } from 'ionicons/icons';
import { useBloc, useBlocState } from '@/core/bloc/bloc_registry';
import { usePageOpened } from '@/core/utils/use_page_opened';
import { usePageShown } from '@/core/utils/use_page_shown';
import { ownStates, useReloadOnReturn } from '@/core/utils/use_reload_on_return';
import { useNavigator } from '@/core/utils/navigator';
import { LoadingWidget } from '@/shared/widgets/loading_widget';
import { ChatBloc } from '../bloc/chat_bloc';
import { GetUnreadCountEvent, LoadConversationsEvent } from '../bloc/chat_event';
import { ChatError, ChatLoading, ConversationsLoaded, type ChatState } from '../bloc/chat_state';
import { ChatErrorPanel, ChatPanel } from '../widgets/chat_panels';
import { keyOf } from '../widgets/chat_json';
import { useLiveMessages } from '../widgets/use_live_messages';
import { ConversationCard } from '../widgets/conversation_card';
import '../widgets/chat.css';

/**
 * The states this page has a drawing of its own for. MessagesLoaded, MessageSent and
 * UnreadCountLoaded are left out, so useReloadOnReturn can tell them from the list's.
 */
const LIST_STATES = ownStates<ChatState>(ConversationsLoaded, ChatLoading, ChatError);

/** The traveller's conversations; a card opens its chat. */
export function ChatListPage() {
  const bloc = useBloc(ChatBloc);
  const state = useBlocState(ChatBloc);
  const nav = useNavigator();

  // The callback keeps its identity while the bloc stays the same, so the hooks that receive it do
  // not see a new function on each render.
  const load = useCallback(() => void bloc.add(new LoadConversationsEvent()), [bloc]);
  usePageOpened(load);
  // A new message reorders the list and changes its counts; a list being loaded or failed stays.
  const shown = usePageShown();
  // Both conditions are read when a message arrives, not when the page rendered. While the chat
  // screen is in front, a load from here would put ChatLoading in the shared state and take the
  // messages off that screen.
  useLiveMessages(() => {
    if (shown.current && bloc.state instanceof ConversationsLoaded) load();
  });
  // The chat screen above leaves its messages in the shared container, and the unread count
  // lands there too: neither is this list, and nothing else would fetch it again.
  useReloadOnReturn(bloc, LIST_STATES, load);

  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonTitle>Messages</IonTitle>
          <IonButtons slot="end">
            <IonButton
              aria-label="Unread messages"
              style={{ minWidth: 44, minHeight: 44 }}
              onClick={() => void bloc.add(new GetUnreadCountEvent())}
            >
              <IonIcon slot="icon-only" icon={checkmarkDoneOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent data-pageid="chat-list" data-state={stateName(state)}>
        {body(state)}
      </IonContent>
    </>
  );

  // An empty list is a loaded answer and gets its own panel, apart from the spinner. A state that
  // matches none of the checks, such as ChatInitial or UnreadCountLoaded, falls through to the
  // placeholder at the end.
  function body(s: ChatState): ReactNode {
    if (s instanceof ChatLoading) return <LoadingWidget />;
    if (s instanceof ChatError) {
      return <ChatErrorPanel title="Error loading conversations" message={s.message} onRetry={load} />;
    }
    if (s instanceof ConversationsLoaded) {
      if (s.conversations.length === 0) {
        return (
          <ChatPanel
            icon={chatbubblesOutline}
            iconClass="cht-faded"
            title="No conversations yet"
            message="Start a conversation with a host or vendor"
            action={{ label: 'Browse Listings', onTap: () => nav.go('/listings/all') }}
          />
        );
      }
      // One instant is taken for the whole list, so the cards of a render measure their ages
      // against the same clock.
      const now = new Date();
      return (
        <div className="cht-list">
          {s.conversations.map((c, i) => (
            <ConversationCard
              key={keyOf(c, i)}
              conversation={c}
              now={now}
              // The id travels as one path segment, whatever characters it holds.
              onOpen={() => nav.push(`/chat/${encodeURIComponent(String(c.id))}`)}
            />
          ))}
        </div>
      );
    }
    return (
      <div className="cht-panel">
        <IonIcon icon={chatbubbleOutline} aria-hidden="true" className="cht-panel-icon" />
        <p>Loading conversations...</p>
      </div>
    );
  }
}

/**
 * Gives the data-state attribute on the content; 'other' stands for the states that body draws as
 * the placeholder.
 */
function stateName(s: ChatState): string {
  if (s instanceof ChatLoading) return 'loading';
  if (s instanceof ChatError) return 'error';
  if (s instanceof ConversationsLoaded) return 'loaded';
  return 'other';
}
