// Registered here, so the element's code loads with the screens that open it (see vite.config.ts).
import { defineCustomElement } from '@ionic/core/components/ion-action-sheet.js';

defineCustomElement();

export { IonActionSheet } from '@ionic/react';
