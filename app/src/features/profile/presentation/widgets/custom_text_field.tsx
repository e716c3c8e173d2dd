import { useId } from 'react';
import { IonIcon } from '@ionic/react';
import type { UseFormRegisterReturn } from 'react-hook-form';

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

/** The profile form's labelled single-line field. */
export function CustomTextField({ label, hint, icon, keyboard = 'text', field, error }: CustomTextFieldProps) {
  const id = useId();
  const errorId = `${id}-error`;
  const plain = keyboard === 'text';
  return (
    <div>
      <label className="prf-field-label" htmlFor={id}>
        {label}
      </label>
      <div className={`prf-field${error ? ' prf-field-invalid' : ''}`}>
        <IonIcon icon={icon} aria-hidden="true" />
        <input
          id={id}
          type="text"
          inputMode={INPUT_MODE[keyboard]}
          autoComplete={AUTOFILL[keyboard]}
          autoCapitalize={plain ? 'words' : 'none'}
          autoCorrect={plain ? undefined : 'off'}
          spellCheck={plain ? undefined : false}
          placeholder={hint}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          {...field}
        />
      </div>
      {error ? (
        <p id={errorId} className="prf-field-error">
          {error}
        </p>
      ) : null}
    </div>
  );
}
