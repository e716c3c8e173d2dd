import { useCallback, type KeyboardEvent } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';
import { send } from 'ionicons/icons';
import type { IonicValueElement } from '@/core/widgets/ionic_elements';

// Registered here, so the box's code stays in the chat screen's chunk (see ionic_elements.d.ts).
defineTextarea();

/** The message box and its send button; the keyboard's send key (Enter) sends too. */
export function MessageInputBar({
  text,
  onChange,
  onSend,
}: {
  text: string;
  onChange: (text: string) => void;
  onSend: () => void;
}) {
  const onKeyDown = (e: KeyboardEvent<IonicValueElement>) => {
    // Shift+Enter still starts a new line on a hardware keyboard.
    if (e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
      e.preventDefault();
      onSend();
    }
  };
  const listen = useCallback(
    (element: IonicValueElement | null) => {
      if (!element) return;
      const typed = (e: Event) => onChange((e as CustomEvent<{ value?: string | null }>).detail.value ?? '');
      element.addEventListener('ionInput', typed);
      return () => element.removeEventListener('ionInput', typed);
    },
    [onChange],
  );
  return (
    <div className="cht-input-bar">
      <ion-textarea
        ref={listen}
        className="cht-input"
        aria-label="Message"
        placeholder="Type a message..."
        enterkeyhint="send"
        auto-grow
        rows={1}
        value={text}
        onKeyDown={onKeyDown}
      />
      <IonButton className="cht-send" color="brand-text" aria-label="Send" onClick={onSend}>
        <IonIcon slot="icon-only" icon={send} aria-hidden="true" />
      </IonButton>
    </div>
  );
}
