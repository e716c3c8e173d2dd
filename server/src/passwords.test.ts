/*
 * Checks that hashPassword and verifyPassword agree on one stored text format. Verification takes
 * no cost argument because it reads the cost from that text, so most hashes here can use the cheap
 * 2 ** 10.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_SCRYPT_N, hashPassword, verifyPassword } from './passwords';

describe('password hashes', () => {
  it('default to scrypt N=2^17, r=8, p=1 and verify only the right password', async () => {
    expect(DEFAULT_SCRYPT_N).toBe(2 ** 17);
    const stored = await hashPassword('correct horse');
    expect(stored).toMatch(/^\$scrypt\$ln=17,r=8,p=1\$/);
    expect(await verifyPassword('correct horse', stored)).toBe(true);
    expect(await verifyPassword('correct horsf', stored)).toBe(false);
  });

  it('are salted: the same password never hashes the same', async () => {
    const [a, b] = await Promise.all([
      hashPassword('same', 2 ** 10),
      hashPassword('same', 2 ** 10),
    ]);
    expect(a).not.toBe(b);
    expect(await verifyPassword('same', a)).toBe(true);
    expect(await verifyPassword('same', b)).toBe(true);
  });

  it('treat a visually equal password in another Unicode form as the same', async () => {
    // One spelling has a single accented code point, the other a plain e and a combining accent;
    // both become the same NFC text before hashing.
    const stored = await hashPassword('caf\u00e9-1234', 2 ** 10);
    expect(await verifyPassword('cafe\u0301-1234', stored)).toBe(true);
  });

  // None of these may throw. ln=30 fits the pattern but exceeds 20, and the last hash has fewer
  // than 32 bytes.
  it.each([
    ['an empty value', ''],
    ['plain text', 'secret123'],
    ['another algorithm', '$argon2id$v=19$m=19456,t=2,p=1$c2FsdA$aGFzaA'],
    [
      'a cost beyond the bounds',
      '$scrypt$ln=30,r=8,p=1$c2FsdHNhbHRzYWx0c2FsdA$ZGVyaXZlZGRlcml2ZWRkZXJpdmVkZGVyaXZlZA',
    ],
    ['a truncated hash', '$scrypt$ln=10,r=8,p=1$c2FsdHNhbHRzYWx0c2FsdA$ZGVy'],
  ])('refuse %s as a stored hash', async (_label, stored) => {
    expect(await verifyPassword('secret123', stored)).toBe(false);
  });
});
