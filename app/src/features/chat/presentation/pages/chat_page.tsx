/*
 * Shows one conversation and turns what happens on the page into ChatBloc events; the state that
 * comes back picks what is drawn. Opening the page loads the messages and marks the conversation
 * read, and sent and live messages follow as further events, so the page keeps no message list of
 * its own. What it does hold is the draft text, whether the options sheet is open, the list
 * element and one pending scroll timer. The signed-in user's id comes from AuthBloc and serves
 * only to tell own messages from the other party's.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { chatbubbleEllipsesOutline, ellipsisVertical } from 'ionicons/icons';
import { useBloc, useBlocState } from '@/core/bloc/bloc_registry';
import { usePageOpened } from '@/core/utils/use_page_opened';
import { usePageShown } from '@/core/utils/use_page_shown';
import { AuthBloc } from '@/features/auth/presentation/bloc/auth_bloc';
import { Authenticated } from '@/features/auth/presentation/bloc/auth_state';
import { LoadingWidget } from '@/shared/widgets/loading_widget';
import { TitleBar } from '@/shared/widgets/title_bar';
import { ChatBloc } from '../bloc/chat_bloc';
import {
  LoadMessagesEvent,
  MarkAsReadEvent,
  ReceiveMessageEvent,
  SendMessageEvent,
} from '../bloc/chat_event';
import { ChatError, ChatLoading, MessagesLoaded, type ChatState } from '../bloc/chat_state';
import { isOwnMessage, keyOf } from '../widgets/chat_json';
import { ChatOptionsSheet } from '../widgets/chat_options_sheet';
import { ChatErrorPanel, ChatPanel } from '../widgets/chat_panels';
import { MessageBubble } from '../widgets/message_bubble';
import { MessageInputBar } from '../widgets/message_input_bar';
import { scrollToEnd } from '../widgets/scroll_to_end';
import { useLiveMessages } from '../widgets/use_live_messages';
import '../widgets/chat.css';

const SCROLL_DELAY_MS = 100;
const SCROLL_DURATION_MS = 300;

/** One conversation's messages with the box for writing the next one. */
export function ChatPage({ id }: { id: string }) {
  const bloc = useBloc(ChatBloc);
  const state = useBlocState(ChatBloc);
  const auth = useBlocState(AuthBloc);
  // Null unless signed in; isOwnMessage then counts a message as own only when its "isMe" is true.
  const userId = auth instanceof Authenticated ? auth.user.id : null;

  const [text, setText] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);
  const list = useRef<HTMLDivElement | null>(null);
  // The one pending scroll, or null when none waits; sending and unmounting both clear it through
  // this ref.
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  usePageOpened(() => {
    void bloc.add(new LoadMessagesEvent(id));
    void bloc.add(new MarkAsReadEvent(id));
  });
  // Only the conversation in front takes a message in (and so counts it read).
  const shown = usePageShown();
  // The shown ref is read when a message arrives, not when the page rendered, so a page that stays
  // mounted behind another one ignores it. Messages of other conversations are dropped here too.
  useLiveMessages((m) => {
    if (shown.current && m.conversationId === id) {
      void bloc.add(new ReceiveMessageEvent(m.conversationId, m.message));
    }
  });
  // Without this cleanup a scroll scheduled just before leaving would still fire after the page is
  // gone.
  useEffect(
    () => () => {
      if (scrollTimer.current !== null) clearTimeout(scrollTimer.current);
    },
    [],
  );

  // Retry loads the messages again but does not repeat the mark-as-read event.
  const reload = useCallback(() => void bloc.add(new LoadMessagesEvent(id)), [bloc, id]);

  const _sendMessage = () => {
    // " hi " is sent as "hi"; a draft of spaces alone sends nothing and stays in the box.
    const message = text.trim();
    if (message === '') return;
    void bloc.add(new SendMessageEvent(id, message, 'text'));
    setText('');
    // Two sends within 100 ms give one scroll, timed from the second send.
    if (scrollTimer.current !== null) clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => {
      scrollTimer.current = null;
      // The ref is null while no list is drawn, for example when the conversation is still empty
      // or the state is not MessagesLoaded, and then there is nothing to scroll.
      if (list.current?.isConnected) scrollToEnd(list.current, SCROLL_DURATION_MS);
    }, SCROLL_DELAY_MS);
  };

  // Drawn only in the MessagesLoaded branch of body. The draft lives in the page's state, so it
  // survives while a loading or error view replaces the box.
  const inputBar = <MessageInputBar text={text} onChange={setText} onSend={_sendMessage} />;

  return (
    <>
      <TitleBar title="Chat">
        <IonButton
          aria-label="Chat options"
          style={{ minWidth: 44, minHeight: 44 }}
          onClick={() => setSheetOpen(true)}
        >
          <IonIcon slot="icon-only" icon={ellipsisVertical} aria-hidden="true" />
        </IonButton>
      </TitleBar>
      <IonContent scrollY={false} data-pageid="chat" data-state={stateName(state)}>
        {body(state)}
      </IonContent>
      <ChatOptionsSheet isOpen={sheetOpen} onClose={() => setSheetOpen(false)} />
    </>
  );

  function body(s: ChatState): ReactNode {
    if (s instanceof ChatLoading) return <LoadingWidget />;
    if (s instanceof ChatError) {
      return <ChatErrorPanel title="Error loading messages" message={s.message} onRetry={reload} />;
    }
    if (s instanceof MessagesLoaded) {
      // One moment for the whole render, so every bubble's age is measured against the same clock.
      const now = new Date();
      return (
        <div className="cht-chat">
          {s.messages.length === 0 ? (
            <ChatPanel
              icon={chatbubbleEllipsesOutline}
              title="Start the conversation"
              message="Send a message to get started"
            />
          ) : (
            <div className="cht-messages" ref={list} role="log" aria-label="Messages">
              {s.messages.map((m, i) => (
                <MessageBubble
                  key={keyOf(m, i)}
                  message={m}
                  own={isOwnMessage(m, userId)}
                  now={now}
                />
              ))}
            </div>
          )}
          {inputBar}
        </div>
      );
    }
    // Reached in any state other than the three above.
    return (
      <div className="cht-panel">
        <p>Loading messages...</p>
      </div>
    );
  }
}

/**
 * Mirrors the branches of body for the data-state attribute; a state added to one needs its case
 * in the other, or it falls to "other" here.
 */
function stateName(s: ChatState): string {
  if (s instanceof ChatLoading) return 'loading';
  if (s instanceof ChatError) return 'error';
  if (s instanceof MessagesLoaded) return 'loaded';
  return 'other';
}
