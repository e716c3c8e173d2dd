import type { UseFormRegisterReturn } from 'react-hook-form';
import { LabelledTextField, type FieldClasses } from '@/shared/widgets/labelled_text_field';

export interface CustomTextFieldProps {
  readonly label: string;
  readonly hint: string;
  /** The leading icon (an ionicons icon). */
  readonly icon: string;
  /** Picks the keyboard only: every kind is a plain text input, so the text stays as typed. */
  readonly keyboard?: 'text' | 'email' | 'phone';
  /** The field's binding from react-hook-form, validator included. */
  readonly field: UseFormRegisterReturn;
  /** The validator's message, shown under the field. */
  readonly error?: string;
}

const AUTOFILL = { text: 'name', email: 'email', phone: 'tel' } as const;
const INPUT_MODE = { text: 'text', email: 'email', phone: 'tel' } as const;

const CLASSES: FieldClasses = {
  label: 'prf-field-label',
  box: 'prf-field',
  error: 'prf-field-error',
  invalid: { on: 'box', name: 'prf-field-invalid' },
};

/** The profile form's labelled single-line field. */
export function CustomTextField({ keyboard = 'text', ...shown }: CustomTextFieldProps) {
  return (
    <LabelledTextField
      {...shown}
      classes={CLASSES}
      input={{ type: 'text', inputMode: INPUT_MODE[keyboard], autoComplete: AUTOFILL[keyboard] }}
      literal={keyboard !== 'text'}
      capitalize="words"
    />
  );
}
