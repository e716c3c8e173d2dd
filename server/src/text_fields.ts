import { z } from 'zod';

// Control characters (C0, DEL, C1) and format characters: bidirectional overrides and isolates,
// zero-width joiners and the like, which make a name print as something else.
export const HIDDEN_CHARACTERS = /[\p{Cc}\p{Cf}\u2028\u2029]/u;

// Half of a surrogate pair without the other half: no character at all, and not valid UTF-8.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

// What prints as nothing: spaces, controls, format characters, marks with nothing to sit on,
// the Hangul fillers and the blank Braille pattern (both count as letters or symbols).
const BLANK = /[\s\p{Cc}\p{Cf}\p{M}\p{Z}\u115F\u1160\u3164\uFFA0\u2800]/gu;

export function hasLoneSurrogate(text: string): boolean {
  return LONE_SURROGATE.test(text);
}

/** True when nothing of the text would show on a screen. */
export function isInvisible(text: string): boolean {
  return text.replace(BLANK, '') === '';
}

/**
 * A person's or business's name as people type it: stored in NFC, so the same name is the same
 * text however it was composed; refused when it holds control or format characters, broken
 * surrogates, or nothing visible at all.
 */
export function plainText(field: string) {
  return z
    .string()
    .refine((text) => !hasLoneSurrogate(text), {
      message: `The ${field} must be valid text.`,
      abort: true,
    })
    .transform((text) => text.normalize('NFC'))
    .refine((text) => !HIDDEN_CHARACTERS.test(text), {
      message: `The ${field} must not contain control or formatting characters.`,
      abort: true,
    })
    .refine((text) => text === '' || !isInvisible(text), {
      message: `The ${field} must contain visible characters.`,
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
