import { z } from 'zod';

// Control characters (C0, DEL, C1) and format characters: bidirectional overrides and isolates,
// zero-width joiners and the like, which make a name print as something else.
export const HIDDEN_CHARACTERS = /[\p{Cc}\p{Cf}\u2028\u2029]/u;

/**
 * A person's or business's name as people type it: stored in NFC, so the same name is the same
 * text however it was composed; refused when it holds control or format characters.
 */
export function plainText(field: string) {
  return z
    .string()
    .transform((text) => text.normalize('NFC'))
    .refine((text) => !HIDDEN_CHARACTERS.test(text), {
      message: `The ${field} must not contain control or formatting characters.`,
    });
}

/** The message of a field that is missing or empty. */
export const required = (field: string) => `The ${field} field is required.`;

/** An e-mail address as a new account or a changed profile gives it: trimmed, present, valid. */
export function emailAddress() {
  return z
    .string({ error: required('email') })
    .trim()
    .min(1, required('email'))
    .max(255, 'The email is too long.')
    .pipe(z.email({ error: 'The email must be a valid email address.' }));
}
