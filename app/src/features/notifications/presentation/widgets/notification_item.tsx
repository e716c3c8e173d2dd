/*
 * Draws one notification as a button whose look depends on its type and on whether it is read.
 * memo compares both props by identity, so a change has to arrive as a new notification object,
 * and a new onTap function redraws the row. The age text is worked out while drawing, so it stands
 * still until the row is drawn again.
 */
import { memo } from 'react';
import { IonIcon } from '@ionic/react';
import type { NotificationModel } from '@/shared/models/notification_models';
import { formatTime, typeLook } from './notification_texts';
import '@/shared/widgets/card_parts.css';

/** One notification; the whole row is the tap target. Drawn again only when it changes. */
export const NotificationItem = memo(function NotificationItem({
  notification: n,
  onTap,
}: {
  notification: NotificationModel;
  onTap: (n: NotificationModel) => void;
}) {
  // A type without a look of its own gets the bell, so look is set for any text.
  const look = typeLook(n.type);
  return (
    <button
      type="button"
      className={`ntf-item${n.isRead ? '' : ' ntf-unread'}`}
      data-id={n.id}
      onClick={() => onTap(n)}
    >
      <span className="ntf-tile" style={{ background: look.tint, color: look.colour }}>
        <IonIcon icon={look.icon} aria-hidden="true" />
      </span>
      <span className="ntf-texts">
        <span className="ntf-title">{n.title}</span>
        <span className="ntf-message kv-two-lines">{n.message}</span>
        <span className="ntf-time">{formatTime(n.createdAt)}</span>
      </span>
      {n.isRead ? null : (
        <>
          <span className="ntf-dot" aria-hidden="true" />
          <span className="sr-only">Unread</span>
        </>
      )}
    </button>
  );
});
