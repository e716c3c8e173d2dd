import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import { Semaphore } from './semaphore';

/** scrypt cost used for every stored password unless a test asks for a cheaper one. */
export const DEFAULT_SCRYPT_N = 2 ** 17;
const BLOCK_SIZE = 8;
const PARALLELISM = 1;
const KEY_LENGTH = 32;
const SALT_LENGTH = 16;

// "$scrypt$ln=17,r=8,p=1$<salt>$<hash>" (base64 without padding), so a hash carries its own
// parameters and old hashes keep verifying after the cost is raised.
const FORMAT =
  /^\$scrypt\$ln=(\d{1,2}),r=(\d{1,2}),p=(\d{1,2})\$([A-Za-z0-9+/]+)\$([A-Za-z0-9+/]+)$/;

/**
 * scrypt runs on libuv's worker pool, which also reads files (pictures, the app's bundle). One
 * worker is always left for those, so a burst of sign-ins queues here instead of there.
 */
export const HASH_CONCURRENCY = Math.max(1, (Number(process.env.UV_THREADPOOL_SIZE) || 4) - 1);
/** Hashes waiting for a slot at most; the next sign-in is told to come back (503). */
export const DEFAULT_HASH_QUEUE = 32;

/** The slots for password hashes: one per free worker, with a bounded queue in front. */
export function hashSlots(maxWaiting: number = DEFAULT_HASH_QUEUE): Semaphore {
  return new Semaphore(HASH_CONCURRENCY, maxWaiting);
}

// Seeding and scripts hash through these; a server gets its own (see `buildApp`).
const sharedSlots = new Semaphore(HASH_CONCURRENCY);

function derive(
  password: string,
  salt: Buffer,
  n: number,
  r: number,
  p: number,
  slots: Semaphore,
): Promise<Buffer> {
  // Node refuses above 32 MiB by default; N=2^17, r=8 needs 128 MiB.
  const options: ScryptOptions = { N: n, r, p, maxmem: 256 * n * r + 1024 * 1024 };
  return slots.run(
    () =>
      new Promise<Buffer>((resolve, reject) => {
        scrypt(password.normalize('NFC'), salt, KEY_LENGTH, options, (err, key) => {
          if (err) reject(err);
          else resolve(key);
        });
      }),
  );
}

function log2(n: number): number {
  const ln = Math.log2(n);
  if (!Number.isInteger(ln) || ln < 1 || ln > 20)
    throw new Error(`scrypt N must be a power of two up to 2^20, got ${n}`);
  return ln;
}

export async function hashPassword(
  password: string,
  n: number = DEFAULT_SCRYPT_N,
  slots: Semaphore = sharedSlots,
): Promise<string> {
  const ln = log2(n);
  const salt = randomBytes(SALT_LENGTH);
  const key = await derive(password, salt, n, BLOCK_SIZE, PARALLELISM, slots);
  const b64 = (b: Buffer): string => b.toString('base64').replace(/=+$/, '');
  return `$scrypt$ln=${ln},r=${BLOCK_SIZE},p=${PARALLELISM}$${b64(salt)}$${b64(key)}`;
}

/** False for a wrong password and for a stored value that is not one of our hashes. */
export async function verifyPassword(
  password: string,
  stored: string,
  slots: Semaphore = sharedSlots,
): Promise<boolean> {
  const m = FORMAT.exec(stored);
  if (!m) return false;
  const [ln, r, p] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Bounds keep a tampered row from turning a sign-in into a memory bomb.
  if (ln < 1 || ln > 20 || r < 1 || r > 16 || p < 1 || p > 4) return false;
  const salt = Buffer.from(m[4] ?? '', 'base64');
  const expected = Buffer.from(m[5] ?? '', 'base64');
  if (expected.length !== KEY_LENGTH) return false;
  const actual = await derive(password, salt, 2 ** ln, r, p, slots);
  return timingSafeEqual(actual, expected);
}
