/** The vendor sign-in form's validators: each takes the text exactly as typed; patterns are case-sensitive. */

// Word characters, hyphen and dot, "@", labels each ending in a dot, a last label of 2 to 4.
const EMAIL = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;

/** The e-mail as typed, untrimmed: a surrounding space fails. */
export function validateVendorEmail(text: string): string | undefined {
  if (text === '') return 'Please enter your email';
  if (!EMAIL.test(text)) return 'Please enter a valid email';
  return undefined;
}

export function validateVendorPassword(text: string): string | undefined {
  if (text === '') return 'Please enter your password';
  if (text.length < 6) return 'Password must be at least 6 characters';
  return undefined;
}
