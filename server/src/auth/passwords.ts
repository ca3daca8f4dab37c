import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

import { RetryLater } from './attempts';

// scrypt parameters: N = 2^14, r = 8 (16 MiB per hash) keep a login near 50 ms here while
// making GPU guessing costly. They are stored with each hash so they can be raised later.
const N = 16384;
const R = 8;
const P = 1;
const KEY_LENGTH = 32;

export interface ScryptCost {
  n: number;
  r: number;
  p: number;
}

/** One key derivation; the real one runs on a thread of Node's pool. */
export type Derive = (password: string, salt: Buffer, cost: ScryptCost) => Promise<Buffer>;

export const scryptDerive: Derive = (password, salt, { n, r, p }) =>
  new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, { N: n, r, p, maxmem: 64 * 1024 * 1024 }, (error, key) => (error ? reject(error) : resolve(key)));
  });

export interface HasherLimits {
  /** Derivations running at once. Node's pool has 4 threads, which file reads need too. */
  running: number;
  /** Derivations waiting for a turn; beyond them a request is refused at once. */
  waiting: number;
}

/*
 * Every scrypt of the service goes through one hasher, which runs at most two at a time: a
 * flood of sign-ins then holds two of the pool's four threads and images keep being read
 * from disk. Excess requests are refused at once with 503 rather than queued without end.
 */
export class PasswordHasher {
  private running = 0;
  private readonly queue: (() => void)[] = [];
  private dummy: Promise<string> | null = null;

  constructor(
    private readonly derive: Derive = scryptDerive,
    private readonly limits: HasherLimits = { running: 2, waiting: 16 },
  ) {}

  private async turn<T>(work: () => Promise<T>): Promise<T> {
    if (this.running >= this.limits.running) {
      if (this.queue.length >= this.limits.waiting) {
        throw new RetryLater(503, 'Le service est très sollicité, réessayez dans un instant', 1);
      }
      await new Promise<void>((resolve) => this.queue.push(resolve));
    } else {
      this.running += 1;
    }
    try {
      return await work();
    } finally {
      // The slot passes straight to the next in line, so the count of running stays right.
      const next = this.queue.shift();
      if (next) next();
      else this.running -= 1;
    }
  }

  async hash(password: string): Promise<string> {
    const salt = randomBytes(16);
    const key = await this.turn(() => this.derive(password, salt, { n: N, r: R, p: P }));
    return `scrypt$${N}$${R}$${P}$${salt.toString('base64url')}$${key.toString('base64url')}`;
  }

  async verify(password: string, stored: string | null): Promise<boolean> {
    if (!stored) return false;
    const [scheme, n, r, p, salt, hash] = stored.split('$');
    if (scheme !== 'scrypt' || !n || !r || !p || !salt || !hash) return false;
    const expected = Buffer.from(hash, 'base64url');
    const key = await this.turn(() => this.derive(password, Buffer.from(salt, 'base64url'), { n: Number(n), r: Number(r), p: Number(p) }));
    return key.length === expected.length && timingSafeEqual(key, expected);
  }

  /** Spends the time of a real check, so an unknown e-mail cannot be told apart by timing. */
  async burn(password: string): Promise<void> {
    if (!this.dummy) {
      const made = this.hash('velora-dummy-password');
      this.dummy = made;
      // A refused first hash (busy) must not stay cached as a failure.
      made.catch(() => {
        if (this.dummy === made) this.dummy = null;
      });
    }
    await this.verify(password, await this.dummy);
  }
}

/** The hasher of the process: the bound only holds if every hash goes through one. */
export const passwordHasher = new PasswordHasher();

export const hashPassword = (password: string): Promise<string> => passwordHasher.hash(password);
export const verifyPassword = (password: string, stored: string | null): Promise<boolean> => passwordHasher.verify(password, stored);
export const burnPasswordCheck = (password: string): Promise<void> => passwordHasher.burn(password);
