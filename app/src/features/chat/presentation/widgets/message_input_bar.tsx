import { IonButton, IonIcon, IonTextarea } from '@ionic/react';
import { send } from 'ionicons/icons';
import type { KeyboardEvent } from 'react';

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
  const onKeyDown = (e: KeyboardEvent<HTMLIonTextareaElement>) => {
    // Shift+Enter still starts a new line on a hardware keyboard.
    if (e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
      e.preventDefault();
      onSend();
    }
  };
  return (
    <div className="cht-input-bar">
      <IonTextarea
        className="cht-input"
        aria-label="Message"
        placeholder="Type a message..."
        enterkeyhint="send"
        autoGrow
        rows={1}
        value={text}
        onIonInput={(e) => onChange(e.detail.value ?? '')}
        onKeyDown={onKeyDown}
      />
      <IonButton className="cht-send" color="brand-text" aria-label="Send" onClick={onSend}>
        <IonIcon slot="icon-only" icon={send} aria-hidden="true" />
      </IonButton>
    </div>
  );
}
