import { Bloc, LatestOnly, type Emit } from '@/core/bloc/bloc';
import { ApiFailure } from '@/core/errors/api_failure';
import { AppException } from '@/core/errors/app_exception';
import { errorText } from '@/core/errors/error_text';
import type { ApiClient } from '@/core/network/api_client';
import { messageToJson } from '@/shared/models/chat_models';
import { sampleConversations, sampleMessages } from '../../data/datasources/chat_sample_data';
import {
  GetUnreadCountEvent,
  LoadConversationsEvent,
  LoadMessagesEvent,
  MarkAsReadEvent,
  ReceiveMessageEvent,
  SendMessageEvent,
  StartConversationEvent,
  type ChatEvent,
} from './chat_event';
import {
  ChatError,
  ChatInitial,
  ChatLoading,
  ConversationsLoaded,
  MessageSent,
  MessagesLoaded,
  UnreadCountLoaded,
  type ChatState,
} from './chat_state';

/** The five chat calls of the `ApiClient`, which this container calls directly. */
export type ChatApi = Pick<
  ApiClient,
  'getConversations' | 'getMessages' | 'sendMessage' | 'markConversationAsRead' | 'getChatUnreadCount'
>;

const LOG = '💬 ChatBloc: ';

/**
 * Whether a failed load shows the sample data instead: the backend answered 500 or 404, or its
 * answer does not read (a list where an object belongs included). A time-out, a lost connection
 * or any other status is an error, whatever digits its text happens to hold.
 */
function fallsBackToSamples(error: unknown): boolean {
  return error instanceof ApiFailure && (error.kind === 'unreadable' || error.hasStatus(500, 404));
}

/** Shared by the conversation list and the chat screen, so they show one state. */
export class ChatBloc extends Bloc<ChatEvent, ChatState> {
  private readonly _messageLoads = new LatestOnly();

  constructor(private readonly api: ChatApi) {
    super(new ChatInitial());
    this.on(LoadConversationsEvent, (event, emit) => this._onLoadConversations(event, emit));
    this.on(LoadMessagesEvent, (event, emit) => this._onLoadMessages(event, emit));
    this.on(SendMessageEvent, (event, emit) => this._onSendMessage(event, emit));
    this.on(StartConversationEvent, (event, emit) => this._onStartConversation(event, emit));
    this.on(MarkAsReadEvent, (event, emit) => this._onMarkAsRead(event, emit));
    this.on(GetUnreadCountEvent, (event, emit) => this._onGetUnreadCount(event, emit));
    this.on(ReceiveMessageEvent, (event, emit) => this._onReceiveMessage(event, emit));
  }

  private async _onLoadConversations(
    _event: LoadConversationsEvent,
    emit: Emit<ChatState>,
  ): Promise<void> {
    emit(new ChatLoading());
    console.log(`${LOG}Loading conversations...`);
    try {
      const answer = await this.api.getConversations({});
      console.log(`${LOG}Conversations response: ${answer.status}`);
      if (!answer.status || answer.data === null) {
        console.log(`${LOG}Failed to load conversations: ${answer.message ?? 'null'}`);
        emit(new ChatError(answer.message ?? 'Failed to load conversations'));
        return;
      }
      console.log(`${LOG}Loaded ${answer.data.data.length} conversations`);
      emit(new ConversationsLoaded(answer.data.data));
    } catch (e) {
      console.log(`${LOG}Error loading conversations: ${errorText(e)}`);
      if (fallsBackToSamples(e)) {
        console.log(`${LOG}Chat API not available, returning mock conversations`);
        emit(new ConversationsLoaded(sampleConversations()));
      } else {
        emit(new ChatError(`Error loading conversations: ${errorText(e)}`));
      }
    }
  }

  private async _onLoadMessages(event: LoadMessagesEvent, shown: Emit<ChatState>): Promise<void> {
    // A conversation left for another: its messages landing late must not fill the other one.
    const emit = this._messageLoads.next(shown);
    const id = event.conversationId;
    emit(new ChatLoading());
    console.log(`${LOG}Loading messages for conversation ${id}`);
    try {
      const answer = await this.api.getMessages(id, {});
      console.log(`${LOG}Messages response: ${answer.status}`);
      if (!answer.status || answer.data === null) {
        console.log(`${LOG}Failed to load messages: ${answer.message ?? 'null'}`);
        emit(new ChatError(answer.message ?? 'Failed to load messages'));
        return;
      }
      console.log(`${LOG}Loaded ${answer.data.data.length} messages`);
      emit(new MessagesLoaded(answer.data.data, id));
    } catch (e) {
      console.log(`${LOG}Error loading messages: ${errorText(e)}`);
      if (fallsBackToSamples(e)) {
        console.log(
          `${LOG}Chat API not available or malformed response, returning mock messages for conversation ${id}`,
        );
        const samples = sampleMessages(id);
        console.log(`${LOG}Returning ${samples.length} mock messages`);
        emit(new MessagesLoaded(samples, id));
      } else {
        emit(new ChatError(`Error loading messages: ${errorText(e)}`));
      }
    }
  }

  private async _onSendMessage(event: SendMessageEvent, emit: Emit<ChatState>): Promise<void> {
    try {
      const answer = await this.api.sendMessage({
        conversationId: event.conversationId,
        content: event.message.trim(),
        type: 'text',
      });
      if (!answer.status || answer.data === null) {
        emit(new ChatError(answer.message ?? 'Failed to send message'));
        return;
      }
      emit(new MessageSent(messageToJson(answer.data)));
      // The list is fetched again, so it shows the message as the backend stored it.
      void this.add(new LoadMessagesEvent(event.conversationId));
    } catch (e) {
      emit(new ChatError(`Error sending message: ${errorText(e)}`));
    }
  }

  private async _onStartConversation(
    _event: StartConversationEvent,
    emit: Emit<ChatState>,
  ): Promise<void> {
    emit(new ChatLoading());
    // The backend has no call that starts a conversation: say so rather than spin forever.
    const cause = new AppException('Starting a conversation is not available');
    emit(new ChatError(`Error starting conversation: ${errorText(cause)}`));
  }

  // A failed read mark is logged only: it answers after the messages as often as before them,
  // and replacing the state would make the messages on screen vanish.
  private async _onMarkAsRead(event: MarkAsReadEvent, _emit: Emit<ChatState>): Promise<void> {
    try {
      const answer = await this.api.markConversationAsRead(event.conversationId);
      if (!answer.status) {
        console.log(`${LOG}Failed to mark as read: ${answer.message ?? 'Failed to mark as read'}`);
      }
    } catch (e) {
      console.log(`${LOG}Error marking as read: ${errorText(e)}`);
    }
  }

  private async _onGetUnreadCount(
    _event: GetUnreadCountEvent,
    emit: Emit<ChatState>,
  ): Promise<void> {
    try {
      const answer = await this.api.getChatUnreadCount();
      if (!answer.status || answer.data === null) {
        emit(new ChatError(answer.message ?? 'Failed to get unread count'));
        return;
      }
      emit(new UnreadCountLoaded(answer.data.count));
    } catch (e) {
      emit(new ChatError(`Error getting unread count: ${errorText(e)}`));
    }
  }

  /**
   * A message the stream brought: added once (by id) to the conversation on screen, which then
   * counts as read. Any other state (loading, a send under way, an error, the list) stays as it
   * is: the next load shows the message.
   */
  private _onReceiveMessage(event: ReceiveMessageEvent, emit: Emit<ChatState>): void {
    const state = this.state;
    if (!(state instanceof MessagesLoaded) || state.conversationId !== event.conversationId) return;
    const id = String(event.message.id);
    if (state.messages.some((m) => String(m.id) === id)) return;
    emit(new MessagesLoaded([...state.messages, event.message], state.conversationId));
    void this.add(new MarkAsReadEvent(state.conversationId));
  }
}
