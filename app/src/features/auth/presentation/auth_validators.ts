/**
 * The account forms' validators. Each takes the field's text exactly as typed and gives the
 * message to show, or undefined when the text is fine. Patterns are case-sensitive.
 */

// Local part, "@", one or more labels each followed by a dot, a last label of 2 to 4 characters.
const SIGN_IN_EMAIL = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;
const REGISTRATION_EMAIL = /^([\w.-]+@([\w-]+\.)+[\w-]{2,4})$/;
// Not anchored at the end: anything may follow the part after the dot.
const RECOVERY_EMAIL = /^[^@]+@[^@]+\.[^@]+/;
const STRONG_PASSWORD = /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)/;

export function validateSignInEmail(text: string): string | undefined {
  if (text === '') return 'Please enter your email';
  if (!SIGN_IN_EMAIL.test(text)) return 'Please enter a valid email';
  return undefined;
}

export function validateRegistrationEmail(text: string): string | undefined {
  if (text === '') return 'Please enter your email';
  if (!REGISTRATION_EMAIL.test(text)) return 'Please enter a valid email';
  return undefined;
}

/** The password of the sign-in and registration forms. */
export function validatePassword(text: string): string | undefined {
  if (text === '') return 'Please enter your password';
  if (text.length < 6) return 'Password must be at least 6 characters';
  return undefined;
}

export function validateName(text: string): string | undefined {
  if (text === '') return 'Please enter your name';
  if (text.length < 2) return 'Name must be at least 2 characters';
  return undefined;
}

/** The confirmation must equal the password character for character. */
export function validateConfirmation(text: string, password: string): string | undefined {
  if (text === '') return 'Please confirm your password';
  if (text !== password) return 'Passwords do not match';
  return undefined;
}

export function validateRecoveryEmail(text: string): string | undefined {
  if (text === '') return 'Please enter your email address';
  if (!RECOVERY_EMAIL.test(text)) return 'Please enter a valid email address';
  return undefined;
}

/** The new password of the reset form. */
export function validateNewPassword(text: string): string | undefined {
  if (text === '') return 'Please enter a password';
  if (text.length < 8) return 'Password must be at least 8 characters long';
  if (!STRONG_PASSWORD.test(text)) return 'Password must contain uppercase, lowercase and number';
  return undefined;
}
