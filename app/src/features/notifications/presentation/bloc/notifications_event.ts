import { Equatable } from '@/core/bloc/equatable';

export abstract class NotificationsEvent extends Equatable {}

/** Sent when the screen opens, from its retry action, and by the container on refresh. */
export class LoadNotificationsEvent extends NotificationsEvent {}

/** Sent when the list is scrolled near its end. */
export class LoadMoreNotificationsEvent extends NotificationsEvent {
  constructor(readonly page: number) {
    super();
  }

  override get props() {
    return [this.page];
  }
}

/** Pull-to-refresh. */
export class RefreshNotificationsEvent extends NotificationsEvent {}

/** Tap on an unread notification. */
export class MarkAsReadEvent extends NotificationsEvent {
  constructor(readonly id: string) {
    super();
  }

  override get props() {
    return [this.id];
  }
}

/** "Mark all read". */
export class MarkAllAsReadEvent extends NotificationsEvent {}

/** Nothing sends it: deleting is not offered, and the backend has no call for it. */
export class DeleteNotificationEvent extends NotificationsEvent {
  constructor(readonly id: string) {
    super();
  }

  override get props() {
    return [this.id];
  }
}
