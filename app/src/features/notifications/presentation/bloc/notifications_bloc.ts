import { Bloc, type Emit } from '@/core/bloc/bloc';
import { errorText } from '@/core/errors/error_text';
import type { ApiClient } from '@/core/network/api_client';
import {
  notificationFromServerJson,
  type NotificationModel,
} from '@/shared/models/notification_models';
import {
  DeleteNotificationEvent,
  LoadMoreNotificationsEvent,
  LoadNotificationsEvent,
  MarkAllAsReadEvent,
  MarkAsReadEvent,
  RefreshNotificationsEvent,
  type NotificationsEvent,
} from './notifications_event';
import {
  NotificationsError,
  NotificationsInitial,
  NotificationsLoaded,
  NotificationsLoading,
  type NotificationsState,
} from './notifications_state';

/** The calls this container makes; it talks to the API client itself. */
export type NotificationsApi = Pick<
  ApiClient,
  'getNotifications' | 'markNotificationAsRead' | 'markAllNotificationsAsRead'
>;

/** The backend's page size: a shorter page is the last one. */
export const NOTIFICATIONS_PAGE_SIZE = 20;

const DECIMAL_ID = /^[+-]?\d+$/;

const unreadIn = (list: readonly NotificationModel[]) => list.filter((n) => !n.isRead).length;

/** The signed-in user's notifications, page by page, with read marks. */
export class NotificationsBloc extends Bloc<NotificationsEvent, NotificationsState> {
  // Bumped by every first-page load: answers that belong to an older list are dropped, so an
  // opening shows only the first page even when a later page or a mark answers after it.
  private _generation = 0;

  constructor(private readonly api: NotificationsApi) {
    super(new NotificationsInitial());
    this.on(LoadNotificationsEvent, (_e, emit) => this._onLoad(emit));
    this.on(LoadMoreNotificationsEvent, (e, emit) => this._onLoadMore(e, emit));
    this.on(RefreshNotificationsEvent, () => {
      void this.add(new LoadNotificationsEvent());
    });
    this.on(MarkAsReadEvent, (e, emit) => this._onMarkAsRead(e, emit));
    this.on(MarkAllAsReadEvent, (_e, emit) => this._onMarkAll(emit));
    this.on(DeleteNotificationEvent, () => undefined);
  }

  private async _onLoad(emit: Emit<NotificationsState>): Promise<void> {
    const generation = ++this._generation;
    emit(new NotificationsLoading());
    try {
      const answer = await this.api.getNotifications({});
      if (generation !== this._generation) return;
      if (!answer.status || answer.data === null) {
        emit(new NotificationsError(answer.message ?? 'Failed to load notifications'));
        return;
      }
      const page = answer.data.data.map((map) => notificationFromServerJson(map));
      emit(
        new NotificationsLoaded({
          notifications: page,
          unreadCount: unreadIn(page),
          currentPage: 1,
          hasReachedMax: page.length < NOTIFICATIONS_PAGE_SIZE,
          isLoadingMore: false,
        }),
      );
    } catch (e) {
      if (generation === this._generation) {
        emit(new NotificationsError(`Error loading notifications: ${errorText(e)}`));
      }
    }
  }

  private async _onLoadMore(
    event: LoadMoreNotificationsEvent,
    emit: Emit<NotificationsState>,
  ): Promise<void> {
    const start = this.state;
    if (!(start instanceof NotificationsLoaded) || start.isLoadingMore || start.hasReachedMax)
      return;
    const generation = this._generation;
    emit(start.copyWith({ isLoadingMore: true }));
    let page: NotificationModel[] | null = null;
    try {
      const answer = await this.api.getNotifications({ page: String(event.page) });
      if (answer.status && answer.data !== null) {
        page = answer.data.data.map((map) => notificationFromServerJson(map));
      }
    } catch {
      // A failed later page is silent: the list stays and the next scroll asks again.
    }
    const current = this._loadedOf(generation);
    if (!current) return;
    if (page === null) {
      emit(current.copyWith({ isLoadingMore: false }));
      return;
    }
    const notifications = [...current.notifications, ...page];
    emit(
      current.copyWith({
        notifications,
        unreadCount: unreadIn(notifications),
        currentPage: event.page,
        hasReachedMax: page.length < NOTIFICATIONS_PAGE_SIZE,
        isLoadingMore: false,
      }),
    );
  }

  private async _onMarkAsRead(
    event: MarkAsReadEvent,
    emit: Emit<NotificationsState>,
  ): Promise<void> {
    if (!(this.state instanceof NotificationsLoaded) || !DECIMAL_ID.test(event.id)) return;
    const id = Number.parseInt(event.id, 10);
    if (!Number.isSafeInteger(id)) return;
    const generation = this._generation;
    try {
      const answer = await this.api.markNotificationAsRead(id);
      if (!answer.status) return;
    } catch {
      return;
    }
    // Applied to the list as it is now, so a page appended meanwhile is kept.
    const current = this._loadedOf(generation);
    if (!current) return;
    const notifications = current.notifications.map((n) =>
      n.id === event.id ? { ...n, isRead: true } : n,
    );
    emit(current.copyWith({ notifications, unreadCount: unreadIn(notifications) }));
  }

  private async _onMarkAll(emit: Emit<NotificationsState>): Promise<void> {
    if (!(this.state instanceof NotificationsLoaded)) return;
    const generation = this._generation;
    try {
      const answer = await this.api.markAllNotificationsAsRead();
      if (!answer.status) return;
    } catch {
      return;
    }
    const current = this._loadedOf(generation);
    if (!current) return;
    emit(
      current.copyWith({
        notifications: current.notifications.map((n) => (n.isRead ? n : { ...n, isRead: true })),
        unreadCount: 0,
      }),
    );
  }

  /** The loaded list of the given first-page load, or null once another load replaced it. */
  private _loadedOf(generation: number): NotificationsLoaded | null {
    const state = this.state;
    return generation === this._generation && state instanceof NotificationsLoaded ? state : null;
  }
}
