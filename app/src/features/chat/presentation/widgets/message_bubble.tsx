import type { JsonObject } from '@/core/network/json_reading';
import { _formatMessageTime } from './chat_time_texts';
import { messageContentOf } from './chat_json';

/** One message: the user's own at the right on the brand shade, the other party's at the left. */
export function MessageBubble({ message, own, now }: { message: JsonObject; own: boolean; now: Date }) {
  const time = _formatMessageTime(message.createdAt, now);
  return (
    <div className={`cht-bubble ${own ? 'cht-own' : 'cht-other'}`} data-own={own}>
      <p>{messageContentOf(message)}</p>
      {time !== '' && <time>{time}</time>}
    </div>
  );
}
