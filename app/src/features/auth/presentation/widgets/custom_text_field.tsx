import { useId, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import type { UseFormRegisterReturn } from 'react-hook-form';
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

/** A labelled, single-line text field of the account forms. */
export function CustomTextField({
  label,
  hint,
  keyboard = 'text',
  obscured = false,
  icon,
  trailing,
  autoComplete,
  enterKeyHint,
  field,
  error,
}: CustomTextFieldProps) {
  const id = useId();
  const errorId = `${id}-error`;
  const email = keyboard === 'email';
  return (
    <div className={`app-field custom-text-field${error ? ' has-error' : ''}`}>
      <label htmlFor={id}>{label}</label>
      <div className="app-field-box">
        <IonIcon className="custom-text-field-icon" icon={icon} aria-hidden="true" />
        <input
          id={id}
          type={obscured ? 'password' : 'text'}
          inputMode={email ? 'email' : 'text'}
          autoComplete={autoComplete ?? (email ? 'email' : undefined)}
          autoCapitalize={email || obscured ? 'none' : undefined}
          autoCorrect={email || obscured ? 'off' : undefined}
          spellCheck={email || obscured ? false : undefined}
          enterKeyHint={enterKeyHint}
          placeholder={hint}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          {...field}
        />
        {trailing}
      </div>
      {error ? (
        <div id={errorId} className="app-field-error">
          {error}
        </div>
      ) : null}
    </div>
  );
}
