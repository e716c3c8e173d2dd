// Local part, "@", one or more labels each followed by a dot, a last label of 2 to 4 characters.
const PROFILE_EMAIL = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;

/** Blank after trimming is no name. */
export function validateProfileName(text: string | undefined): string | undefined {
  if (text === undefined || text.trim() === '') return 'Please enter your name';
  return undefined;
}

/** The pattern sees the text as typed: a stray blank fails it even though the save would trim it. */
export function validateProfileEmail(text: string | undefined): string | undefined {
  if (text === undefined || text.trim() === '') return 'Please enter your email';
  if (!PROFILE_EMAIL.test(text)) return 'Please enter a valid email';
  return undefined;
}
