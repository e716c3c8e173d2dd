/*
 * Draws one conversation as a tappable card. The raw object first goes through conversationCardOf,
 * which fills in defaults, so the markup only has to test for empty text and zero counts when it
 * leaves parts out. The time text is worked out against the caller's clock.
 */
import { IonIcon } from '@ionic/react';
import { business } from 'ionicons/icons';
import type { JsonObject } from '@/core/network/json_reading';
import { NetworkImage } from '@/shared/widgets/network_image';
import { Tappable } from '@/shared/widgets/tappable';
import { _formatLastMessageTime } from './chat_time_texts';
import { conversationCardOf } from './chat_json';
import '@/shared/widgets/card_parts.css';

/**
 * Stands in both when there is no avatar address and when NetworkImage falls back.
 */
function AvatarMark() {
  return (
    <div className="cht-avatar-mark">
      <IonIcon icon={business} aria-hidden="true" />
    </div>
  );
}

/** One conversation: avatar with its online dot, title and time, topic, last message and badge. */
export function ConversationCard({
  conversation,
  now,
  onOpen,
}: {
  conversation: JsonObject;
  now: Date;
  onOpen: () => void;
}) {
  const { title, subtitle, lastMessage, lastMessageTime, unreadCount: unread, avatar, isOnline } =
    conversationCardOf(conversation);
  // The leading space matters, as this is appended straight to another class name: "cht-title"
  // becomes "cht-title cht-unread".
  const unreadClass = unread > 0 ? ' cht-unread' : '';
  // An unreadable time also comes back as '', so the time element is left out in both cases.
  const time = lastMessageTime === '' ? '' : _formatLastMessageTime(lastMessageTime, now);

  return (
    <Tappable onTap={onOpen} testId="conversation">
      <div className="cht-card">
        <div className="cht-avatar">
          {avatar === '' ? (
            <AvatarMark />
          ) : (
            <NetworkImage src={avatar} alt="" className="cht-avatar-image" fallback={<AvatarMark />} />
          )}
          {isOnline && <span className="cht-online" data-testid="online" />}
        </div>
        <div className="cht-card-text">
          <div className="cht-row">
            <h2 className={`cht-title${unreadClass}`}>{title}</h2>
            {time !== '' && <span className="cht-time">{time}</span>}
          </div>
          {subtitle !== '' && <p className="cht-subtitle">{subtitle}</p>}
          <div className="cht-row">
            <p className={`cht-last kv-two-lines${unreadClass}`}>{lastMessage}</p>
            {unread > 0 && <span className="cht-badge" data-testid="unread-badge">{unread}</span>}
          </div>
        </div>
      </div>
    </Tappable>
  );
}
