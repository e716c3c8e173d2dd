/*
 * Defines the states the notifications container moves through: initial, loading, then either a
 * loaded list or an error with its text. A loaded state has read-only fields, so a change means a
 * new instance from `copyWith`, which lays the given values over the present ones. Nothing here
 * ties `unreadCount` to `notifications`; whoever changes the list must pass a matching count.
 */
import { Equatable } from '@/core/bloc/equatable';
import type { NotificationModel } from '@/shared/models/notification_models';

export abstract class NotificationsState extends Equatable {}

export class NotificationsInitial extends NotificationsState {}

export class NotificationsLoading extends NotificationsState {}

interface LoadedValues {
  readonly notifications: readonly NotificationModel[];
  readonly unreadCount: number;
  readonly currentPage: number;
  readonly hasReachedMax: boolean;
  readonly isLoadingMore: boolean;
}

export class NotificationsLoaded extends NotificationsState implements LoadedValues {
  readonly notifications: readonly NotificationModel[];
  readonly unreadCount: number;
  readonly currentPage: number;
  readonly hasReachedMax: boolean;
  readonly isLoadingMore: boolean;

  constructor(values: LoadedValues) {
    super();
    this.notifications = values.notifications;
    this.unreadCount = values.unreadCount;
    this.currentPage = values.currentPage;
    this.hasReachedMax = values.hasReachedMax;
    this.isLoadingMore = values.isLoadingMore;
  }

  copyWith(values: Partial<LoadedValues>): NotificationsLoaded {
    return new NotificationsLoaded({ ...this._values, ...values });
  }

  private get _values(): LoadedValues {
    return {
      notifications: this.notifications,
      unreadCount: this.unreadCount,
      currentPage: this.currentPage,
      hasReachedMax: this.hasReachedMax,
      isLoadingMore: this.isLoadingMore,
    };
  }

  /**
   * A new field has to be added here by hand: the compiler reports one missing from `_values`, but
   * not one missing from this list.
   */
  override get props() {
    return [
      this.notifications,
      this.unreadCount,
      this.currentPage,
      this.hasReachedMax,
      this.isLoadingMore,
    ];
  }
}

export class NotificationsError extends NotificationsState {
  constructor(readonly message: string) {
    super();
  }

  override get props() {
    return [this.message];
  }
}
