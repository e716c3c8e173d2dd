/*
 * Draws the notifications screen from the state of NotificationsBloc and turns taps, scrolling and
 * pulls into events for it. Opening the page sends the first load; the answers come back as
 * states, from which _body picks the loading, error, empty or list view. Loaded rows are cut into
 * groups that redraw separately, which relies on the container keeping the objects of unchanged
 * rows and on a tap handler that stays the same between renders.
 */
import { memo, useCallback, type ReactNode } from 'react';
import {
  IonButton,
  IonContent,
  IonIcon,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
} from '@ionic/react';
import { notificationsOutline } from 'ionicons/icons';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc/bloc_registry';
import { useNavigator } from '@/core/utils/navigator';
import { usePageOpened } from '@/core/utils/use_page_opened';
import { useScrollTrigger } from '@/core/utils/use_scroll_trigger';
import { ErrorWidgetCustom } from '@/core/widgets/error_widget_custom';
import { LoadingWidget } from '@/core/widgets/loading_widget';
import { useSnackBar } from '@/core/widgets/use_snack_bar';
import type { NotificationModel } from '@/shared/models/notification_models';
import { TitleBar } from '@/shared/widgets/title_bar';
import { NotificationsBloc } from '../bloc/notifications_bloc';
import {
  LoadMoreNotificationsEvent,
  LoadNotificationsEvent,
  MarkAllAsReadEvent,
  MarkAsReadEvent,
  RefreshNotificationsEvent,
} from '../bloc/notifications_event';
import {
  NotificationsError,
  NotificationsLoaded,
  NotificationsLoading,
  type NotificationsState,
} from '../bloc/notifications_state';
import { NotificationItem } from '../widgets/notification_item';
import { unreadBannerText } from '../widgets/notification_texts';
import '../widgets/notifications.css';
import '@/shared/widgets/centred_message.css';

/** Where a tapped notification leads; types without a screen open nothing. */
export function notificationTarget(n: NotificationModel): string | null {
  // An empty id counts as none and leads to the general screen. Ids are encoded because a slash or
  // an ampersand in them would otherwise change the route or the query.
  const id = n.relatedId;
  switch (n.type) {
    case 'booking':
      return id ? `/booking/${encodeURIComponent(id)}` : '/booking/history';
    case 'payment':
      return id ? `/payment?booking_code=${encodeURIComponent(id)}` : '/payment';
    case 'chat':
      return id ? `/chat/${encodeURIComponent(id)}` : '/chat';
    default:
      return null;
  }
}

/** The user's notifications as an endless list with read marks. */
export function NotificationsPage() {
  const bloc = useBloc(NotificationsBloc);
  const state = useBlocState(NotificationsBloc);
  const nav = useNavigator();
  const snackBar = useSnackBar();

  const _load = () => void bloc.add(new LoadNotificationsEvent());
  usePageOpened(_load);

  // A failed first page is told here and in the body. Failed later pages and marks emit no
  // NotificationsError, so they bring up no snack bar.
  useBlocListener(NotificationsBloc, (s) => {
    if (s instanceof NotificationsError) snackBar(s.message, { color: 'error' });
  });

  const scroll = useScrollTrigger(() => {
    // Read from the container rather than from the rendered state, so a load begun since the last
    // render is seen. The page number moves on success alone: after a failed page 2, currentPage
    // is still 1 and page 2 is asked for again. Past the last page the container ignores the
    // event.
    const s = bloc.state;
    if (!(s instanceof NotificationsLoaded) || s.isLoadingMore) return;
    void bloc.add(new LoadMoreNotificationsEvent(s.currentPage + 1));
  });

  // Stable, so a page appended to a long list redraws only its own rows.
  const _handleNotificationTap = useCallback(
    (n: NotificationModel) => {
      // The mark is not awaited, so the target screen opens even when marking fails.
      if (!n.isRead) void bloc.add(new MarkAsReadEvent(n.id));
      const target = notificationTarget(n);
      if (target) nav.push(target);
    },
    [bloc, nav],
  );

  // unreadCount covers the loaded rows, so a later page holding unread ones can bring the button
  // back.
  const showMarkAll = state instanceof NotificationsLoaded && state.unreadCount >= 1;

  return (
    <>
      <TitleBar title="Notifications">
        {showMarkAll ? (
          <IonButton
            className="ntf-mark-all"
            color="brand-text"
            onClick={() => void bloc.add(new MarkAllAsReadEvent())}
          >
            Mark all read
          </IonButton>
        ) : null}
      </TitleBar>
      <IonContent data-pageid="notifications" {...scroll}>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => {
            // The pull indicator is closed at once, without waiting for the answer: the load
            // switches the body to the loading view, which shows the progress from there.
            void bloc.add(new RefreshNotificationsEvent());
            void e.detail.complete();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        {_body(state)}
      </IonContent>
    </>
  );

  function _body(s: NotificationsState): ReactNode {
    if (s instanceof NotificationsLoading) return <LoadingWidget />;
    if (s instanceof NotificationsError)
      return <ErrorWidgetCustom message={s.message} onRetry={_load} />;
    // Before the first answer (the opening has already asked for it).
    if (!(s instanceof NotificationsLoaded)) return <LoadingWidget />;
    if (s.notifications.length === 0) return _empty();
    return (
      <>
        {s.unreadCount > 0 ? (
          <div className="ntf-banner" role="status">
            <span className="ntf-banner-dot" aria-hidden="true" />
            {unreadBannerText(s.unreadCount)}
          </div>
        ) : null}
        <div className="ntf-list">
          <div className="ntf-items" role="list" aria-label="Notifications">
            {groupsOf(s.notifications).map((group, g) => (
              <RowGroup key={g} from={g * GROUP} rows={group} onTap={_handleNotificationTap} />
            ))}
          </div>
          {s.hasReachedMax ? null : (
            <div className="ntf-more">
              <IonSpinner name="crescent" aria-label="Loading more notifications" />
            </div>
          )}
        </div>
      </>
    );
  }

  function _empty(): ReactNode {
    return (
      <div className="kv-empty">
        <IonIcon icon={notificationsOutline} aria-hidden="true" />
        <h2 className="ntf-empty-title">No Notifications</h2>
        <p className="ntf-empty-text">
          You&apos;re all caught up! New notifications will appear here
        </p>
      </div>
    );
  }
}

/**
 * Equal to the container's page size, so full pages fill whole groups and the next page starts a
 * new one instead of changing the last. 45 rows give groups of 20, 20 and 5.
 */
const GROUP = 20;

function groupsOf(rows: readonly NotificationModel[]): NotificationModel[][] {
  const groups: NotificationModel[][] = [];
  for (let i = 0; i < rows.length; i += GROUP) groups.push(rows.slice(i, i + GROUP));
  return groups;
}

/**
 * Rows a group at a time, drawn again only when one of its own rows changed: a page appended to a
 * long list then costs its own rows, not a pass over every row above it.
 */
const RowGroup = memo(
  function RowGroup({
    from,
    rows,
    onTap,
  }: {
    from: number;
    /**
     * Every render slices new arrays, so the comparison below goes row by row; a read mark
     * replaces just the marked row's object.
     */
    rows: readonly NotificationModel[];
    onTap: (n: NotificationModel) => void;
  }) {
    // The position joins the id in the key, so an id listed twice in a group still gives distinct
    // keys; from 20 and i 2 end in "-22".
    return rows.map((n, i) => (
      <div role="listitem" key={`${n.id}-${from + i}`}>
        <NotificationItem notification={n} onTap={onTap} />
      </div>
    ));
  },
  (a, b) =>
    a.from === b.from &&
    a.onTap === b.onTap &&
    a.rows.length === b.rows.length &&
    a.rows.every((row, i) => row === b.rows[i]),
);
