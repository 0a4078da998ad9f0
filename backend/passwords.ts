// Password hashes: scrypt with a random salt, kept as "salt:hash" in hex. The hashing runs in
// Node's thread pool, never on the event loop, and only a few hashes run at once, so that a
// flood of sign-ins neither stalls other requests nor takes every pool thread that compression
// and file reads also use; the hashes beyond those wait their turn.
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const KEY_BYTES = 32;
const SALT_BYTES = 16;

/** Hashes running at once; the others wait in order. */
const HASHES_AT_ONCE = 2;

let running = 0;
const waiting: Array<() => void> = [];

/** Waits for a free hashing slot; a finished hash hands its slot straight to the next in line. */
function takeSlot(): Promise<void> {
  if (running < HASHES_AT_ONCE) {
    running++;
    return Promise.resolve();
  }
  return new Promise((resolve) => waiting.push(resolve));
}

function giveSlot(): void {
  const next = waiting.shift();
  if (next) next();
  else running--;
}

async function derive(password: string, salt: Buffer, length: number): Promise<Buffer> {
  await takeSlot();
  try {
    return await new Promise<Buffer>((resolve, reject) =>
      scrypt(password, salt, length, (err, key) => (err ? reject(err) : resolve(key))),
    );
  } finally {
    giveSlot();
  }
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(SALT_BYTES);
  return `${salt.toString('hex')}:${(await derive(password, salt, KEY_BYTES)).toString('hex')}`;
}

/** True when the password matches a stored "salt:hash". */
export async function passwordMatches(password: string, stored: string | null): Promise<boolean> {
  if (!stored || !password) return false;
  const [saltHex, hashHex] = stored.split(':');
  if (!saltHex || !hashHex) return false;
  const want = Buffer.from(hashHex, 'hex');
  if (want.length === 0) return false;
  const got = await derive(password, Buffer.from(saltHex, 'hex'), want.length);
  return timingSafeEqual(want, got);
}
