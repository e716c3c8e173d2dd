// Registered here, so the element's code loads with the screens that open it (see vite.config.ts).
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';

defineCustomElement();

export { useIonAlert } from '@ionic/react';
