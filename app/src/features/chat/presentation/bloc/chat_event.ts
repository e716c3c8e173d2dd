import { Equatable } from '@/core/bloc/equatable';
import type { JsonObject } from '@/core/network/json_reading';

export abstract class ChatEvent extends Equatable {}

/** Sent by the conversation list when it opens and from its "Retry". */
export class LoadConversationsEvent extends ChatEvent {}

/** Sent by the chat screen when it opens, from its "Retry" and after a successful send. */
export class LoadMessagesEvent extends ChatEvent {
  constructor(readonly conversationId: string) {
    super();
  }

  override get props() {
    return [this.conversationId];
  }
}

/** Sent by the chat screen's send button with the trimmed text. */
export class SendMessageEvent extends ChatEvent {
  constructor(
    readonly conversationId: string,
    readonly message: string,
    readonly messageType: string = 'text',
  ) {
    super();
  }

  override get props() {
    return [this.conversationId, this.message, this.messageType];
  }
}

/** No screen sends it: the backend has no call that starts a conversation. */
export class StartConversationEvent extends ChatEvent {}

/** Sent by the chat screen when it opens. */
export class MarkAsReadEvent extends ChatEvent {
  constructor(readonly conversationId: string) {
    super();
  }

  override get props() {
    return [this.conversationId];
  }
}

/** Sent by the conversation list's title-bar action. */
export class GetUnreadCountEvent extends ChatEvent {}

/** Sent by the chat screen in front when the backend's stream brings a message of its conversation. */
export class ReceiveMessageEvent extends ChatEvent {
  constructor(
    readonly conversationId: string,
    readonly message: JsonObject,
  ) {
    super();
  }

  override get props() {
    return [this.conversationId, this.message];
  }
}
