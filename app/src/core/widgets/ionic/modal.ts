// Registered here, so the element's code loads with the screens that open it
// (see app/build/ionic_chunks.ts).
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';

defineCustomElement();

export { IonModal } from '@ionic/react';
