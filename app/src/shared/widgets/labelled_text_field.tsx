import { useId, type InputHTMLAttributes, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import type { UseFormRegisterReturn } from 'react-hook-form';

/** The class names a form gives its field's parts; "invalid" is added to the part it names. */
export interface FieldClasses {
  readonly root?: string;
  readonly label?: string;
  readonly box: string;
  readonly icon?: string;
  readonly error: string;
  /** Added while the validator's message shows: to the whole field, or to the box only. */
  readonly invalid: { readonly on: 'root' | 'box'; readonly name: string };
}

export interface LabelledTextFieldProps {
  readonly label: string;
  readonly hint: string;
  /** The leading icon (an ionicons icon). */
  readonly icon: string;
  /** The field's binding from react-hook-form, validator included. */
  readonly field: UseFormRegisterReturn;
  /** The validator's message, shown under the field. */
  readonly error?: string;
  /** The keyboard and autofill hints of the input. */
  readonly input: Pick<
    InputHTMLAttributes<HTMLInputElement>,
    'type' | 'inputMode' | 'autoComplete' | 'enterKeyHint'
  >;
  /** Text taken exactly as typed (an address, a password): no capitals, corrections or spelling. */
  readonly literal: boolean;
  /** Otherwise, how the keyboard starts capitals; the browser's own choice when left out. */
  readonly capitalize?: 'words';
  /** A button drawn at the end of the field, such as the eye of a password. */
  readonly trailing?: ReactNode;
  readonly classes: FieldClasses;
}

const withInvalid = (base: string | undefined, add: string | false) =>
  [base, add].filter(Boolean).join(' ') || undefined;

/** A label over a single-line input with a leading icon, and the validator's message under it. */
export function LabelledTextField({
  label,
  hint,
  icon,
  field,
  error,
  input,
  literal,
  capitalize,
  trailing,
  classes,
}: LabelledTextFieldProps) {
  const id = useId();
  const errorId = `${id}-error`;
  const invalid = Boolean(error) && classes.invalid.name;
  return (
    <div className={withInvalid(classes.root, classes.invalid.on === 'root' && invalid)}>
      <label className={classes.label} htmlFor={id}>
        {label}
      </label>
      <div className={withInvalid(classes.box, classes.invalid.on === 'box' && invalid)}>
        <IonIcon className={classes.icon} icon={icon} aria-hidden="true" />
        <input
          id={id}
          {...input}
          autoCapitalize={literal ? 'none' : capitalize}
          autoCorrect={literal ? 'off' : undefined}
          spellCheck={literal ? false : undefined}
          placeholder={hint}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          {...field}
        />
        {trailing}
      </div>
      {error ? (
        <div id={errorId} className={classes.error}>
          {error}
        </div>
      ) : null}
    </div>
  );
}
