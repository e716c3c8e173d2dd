import { IonActionSheet } from '@/core/widgets/ionic/action_sheet';
import { ban, closeCircleOutline, flagOutline } from 'ionicons/icons';

/** "Block User", "Report User", "Clear Chat": each row only closes the sheet. */
export function ChatOptionsSheet({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  return (
    <IonActionSheet
      isOpen={isOpen}
      onDidDismiss={onClose}
      buttons={[
        { text: 'Block User', icon: ban },
        { text: 'Report User', icon: flagOutline },
        { text: 'Clear Chat', icon: closeCircleOutline },
      ]}
    />
  );
}
