import type { ReactNode } from 'react';
import type { UseFormRegisterReturn } from 'react-hook-form';
import { LabelledTextField, type FieldClasses } from '@/shared/widgets/labelled_text_field';
import './custom_text_field.css';

export interface CustomTextFieldProps {
  readonly label: string;
  readonly hint: string;
  /** "email" brings the e-mail keyboard; the text stays exactly as typed (no trimming input). */
  readonly keyboard?: 'text' | 'email';
  readonly obscured?: boolean;
  /** The leading icon (an ionicons icon). */
  readonly icon: string;
  /** A button drawn at the end of the field, such as the eye of a password. */
  readonly trailing?: ReactNode;
  /** The browser's autofill hint; e-mail fields default to "email". */
  readonly autoComplete?: string;
  readonly enterKeyHint?: 'go' | 'next' | 'done' | 'send';
  /** The field's binding from react-hook-form, validator included. */
  readonly field: UseFormRegisterReturn;
  /** The validator's message, shown under the field. */
  readonly error?: string;
}

const CLASSES: FieldClasses = {
  root: 'app-field custom-text-field',
  box: 'app-field-box',
  icon: 'custom-text-field-icon',
  error: 'app-field-error',
  invalid: { on: 'root', name: 'has-error' },
};

/** A labelled, single-line text field of the account forms. */
export function CustomTextField({
  keyboard = 'text',
  obscured = false,
  autoComplete,
  enterKeyHint,
  ...shown
}: CustomTextFieldProps) {
  const email = keyboard === 'email';
  return (
    <LabelledTextField
      {...shown}
      classes={CLASSES}
      input={{
        type: obscured ? 'password' : 'text',
        inputMode: email ? 'email' : 'text',
        autoComplete: autoComplete ?? (email ? 'email' : undefined),
        enterKeyHint,
      }}
      literal={email || obscured}
    />
  );
}
