import type { HTMLAttributes, Ref } from 'react';

// Ionic elements drawn without their React wrappers. The wrappers all live in one module, which
// the first chunk needs, so every component reached through them would load at start; a screen
// that registers the element itself (defineCustomElement) keeps its code in the screen's chunk.

/** What these elements hold beyond a plain element: the value or state a listener reads back. */
export interface IonicValueElement extends HTMLElement {
  value?: string | string[] | null;
  checked?: boolean;
}

type Element<P> = HTMLAttributes<IonicValueElement> & { ref?: Ref<IonicValueElement> } & P;

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-datetime': Element<{
        presentation?: string;
        value?: string;
        min?: string;
        max?: string;
        locale?: string;
        color?: string;
      }>;
      'ion-textarea': Element<{
        value?: string;
        placeholder?: string;
        enterkeyhint?: string;
        rows?: number;
        'auto-grow'?: boolean;
      }>;
      'ion-toggle': Element<{ checked?: boolean; color?: string }>;
    }
  }
}
