/*
 * Pins the exact message each account-form validator gives for a given text. The cases sit in
 * tables run by it.each: a row holds a reason that becomes the test's title, the text as typed and
 * the expected message, and the body makes one call and one comparison. The validators are pure
 * functions, so the rows share no state and their order is free. Rows sit at the edges of a rule,
 * one just inside and one just outside.
 */
import { describe, expect, it } from 'vitest';
import {
  validateConfirmation,
  validateName,
  validateNewPassword,
  validatePassword,
  validateRecoveryEmail,
  validateRegistrationEmail,
  validateSignInEmail,
} from './auth_validators';

/**
 * Stands for an accepted text: the validators return undefined then, and toBe tells that apart
 * from an empty message.
 */
const OK = undefined;

// Both forms run through one table because each has its own pattern constant; a change made to
// just one of them fails here.
describe.each([
  { form: 'sign-in', validate: validateSignInEmail },
  { form: 'registration', validate: validateRegistrationEmail },
])('the $form e-mail', ({ validate }) => {
  // The last label may have 2 to 4 characters, so "info" passes and "website" with 7 does not. In
  // "mail.my-host.co" the repeated group takes "mail." and "my-host.", leaving "co" as the last
  // label. Nothing is trimmed, so a single blank at either end is refused.
  it.each([
    { why: 'empty', text: '', message: 'Please enter your email' },
    { why: 'a plain address', text: 'ann@example.com', message: OK },
    { why: 'a 2-character last label', text: 'ann@example.io', message: OK },
    { why: 'a 4-character last label', text: 'ann@example.info', message: OK },
    { why: 'a 7-character last label', text: 'ann@example.website', message: 'Please enter a valid email' },
    { why: 'several labels, dots and hyphens', text: 'ann.lee-1@mail.my-host.co', message: OK },
    { why: 'a blank in front', text: ' ann@example.com', message: 'Please enter a valid email' },
    { why: 'a blank behind', text: 'ann@example.com ', message: 'Please enter a valid email' },
    { why: 'no dot after the at sign', text: 'ann@example', message: 'Please enter a valid email' },
    { why: 'a plus in the local part', text: 'ann+x@example.com', message: 'Please enter a valid email' },
  ])('$why', ({ text, message }) => {
    expect(validate(text)).toBe(message);
  });
});

describe('the sign-in and registration password', () => {
  it.each([
    { why: 'empty', text: '', message: 'Please enter your password' },
    { why: '5 characters', text: 'abcde', message: 'Password must be at least 6 characters' },
    { why: '6 characters', text: 'abcdef', message: OK },
    { why: '6 blanks count as characters', text: '      ', message: OK },
  ])('$why', ({ text, message }) => {
    expect(validatePassword(text)).toBe(message);
  });
});

describe('the registration name and confirmation', () => {
  it.each([
    { why: 'empty', text: '', message: 'Please enter your name' },
    { why: '1 character', text: 'A', message: 'Name must be at least 2 characters' },
    { why: '2 characters', text: 'Al', message: OK },
  ])('name: $why', ({ text, message }) => {
    expect(validateName(text)).toBe(message);
  });

  // The empty check comes before the comparison, so an empty confirmation gets its own message and
  // not the mismatch one.
  it.each([
    { why: 'empty', text: '', password: 'secret1', message: 'Please confirm your password' },
    { why: 'a different case', text: 'Secret1', password: 'secret1', message: 'Passwords do not match' },
    { why: 'a trailing blank', text: 'secret1 ', password: 'secret1', message: 'Passwords do not match' },
    { why: 'equal', text: 'secret1', password: 'secret1', message: OK },
  ])('confirmation: $why', ({ text, password, message }) => {
    expect(validateConfirmation(text, password)).toBe(message);
  });
});

describe('the recovery e-mail', () => {
  it.each([
    { why: 'empty', text: '', message: 'Please enter your email address' },
    { why: 'a plain address', text: 'ann@example.com', message: OK },
    { why: 'text after the dot part, a blank included', text: 'ann@example.com and more', message: OK },
    { why: 'a long last label', text: 'ann@example.website', message: OK },
    { why: 'no dot after the at sign', text: 'ann@example', message: 'Please enter a valid email address' },
    { why: 'nothing before the at sign', text: '@example.com', message: 'Please enter a valid email address' },
    { why: 'two at signs', text: 'ann@x@example.com', message: 'Please enter a valid email address' },
  ])('$why', ({ text, message }) => {
    expect(validateRecoveryEmail(text)).toBe(message);
  });
});

describe('the new password', () => {
  // Length is tested before strength, so "Abcde12" with 7 characters gets the length message
  // although it has all three kinds of character.
  it.each([
    { why: 'empty', text: '', message: 'Please enter a password' },
    { why: '7 characters, otherwise strong', text: 'Abcde12', message: 'Password must be at least 8 characters long' },
    { why: '8 lower-case letters', text: 'abcdefgh', message: 'Password must contain uppercase, lowercase and number' },
    { why: 'no digit', text: 'Abcdefgh', message: 'Password must contain uppercase, lowercase and number' },
    { why: 'no upper case', text: 'abcdefg1', message: 'Password must contain uppercase, lowercase and number' },
    { why: 'upper, lower and a digit anywhere', text: '1abcdefG', message: OK },
  ])('$why', ({ text, message }) => {
    expect(validateNewPassword(text)).toBe(message);
  });
});
