import { useState } from 'react';
import { eyeOffOutline, eyeOutline, lockClosedOutline } from 'ionicons/icons';
import type { UseFormRegisterReturn } from 'react-hook-form';
import { CustomTextField } from './custom_text_field';
import { VisibilityToggle } from './visibility_toggle';

/**
 * A password field of the account forms: lock icon, hidden at first, with its own eye button.
 * The eye shows an open eye while the text is hidden, or a crossed-out one with `eyeWhileHidden`
 * "crossed" (the reset screen's way).
 */
export function PasswordField({
  label,
  hint,
  autoComplete,
  enterKeyHint,
  eyeWhileHidden = 'open',
  field,
  error,
}: {
  label: string;
  hint: string;
  autoComplete: 'current-password' | 'new-password';
  enterKeyHint?: 'go';
  eyeWhileHidden?: 'open' | 'crossed';
  field: UseFormRegisterReturn;
  error?: string;
}) {
  const [hidden, setHidden] = useState(true);
  const crossed = eyeWhileHidden === 'crossed';
  return (
    <CustomTextField
      label={label}
      hint={hint}
      obscured={hidden}
      icon={lockClosedOutline}
      autoComplete={autoComplete}
      enterKeyHint={enterKeyHint}
      trailing={
        <VisibilityToggle
          hidden={hidden}
          onToggle={() => setHidden((h) => !h)}
          iconWhileHidden={crossed ? eyeOffOutline : eyeOutline}
          iconWhileShown={crossed ? eyeOutline : eyeOffOutline}
        />
      }
      field={field}
      error={error}
    />
  );
}
