import { Equatable } from '@/core/bloc/equatable';
import type { JsonObject } from '@/core/network/json_reading';

export abstract class ChatState extends Equatable {}

export class ChatInitial extends ChatState {}

/** Conversations or messages are being fetched. */
export class ChatLoading extends ChatState {}

/** The conversation objects in the order the backend (or the samples) gave them. */
export class ConversationsLoaded extends ChatState {
  constructor(readonly conversations: readonly JsonObject[]) {
    super();
  }

  override get props() {
    return [this.conversations];
  }
}

/** The message objects of one conversation. */
export class MessagesLoaded extends ChatState {
  constructor(
    readonly messages: readonly JsonObject[],
    readonly conversationId: string,
  ) {
    super();
  }

  override get props() {
    return [this.messages, this.conversationId];
  }
}

/** The backend accepted a message: the stored message written back to JSON. */
export class MessageSent extends ChatState {
  constructor(readonly message: JsonObject) {
    super();
  }

  override get props() {
    return [this.message];
  }
}

export class UnreadCountLoaded extends ChatState {
  constructor(readonly count: number) {
    super();
  }

  override get props() {
    return [this.count];
  }
}

export class ChatError extends ChatState {
  constructor(readonly message: string) {
    super();
  }

  override get props() {
    return [this.message];
  }
}
