// Ionic's React module registers its button and link elements by their classes alone, without
// the ripple element each draws inside, and its own ripple wrapper is dropped from the build as
// unused: without this, a tap on a button finds an unregistered ripple. Registered at start,
// before the first screen is drawn.
import { defineCustomElement } from '@ionic/core/components/ion-ripple-effect.js';

defineCustomElement();
