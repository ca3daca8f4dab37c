import { isIPv6 } from 'node:net';

import type { StatementSync } from 'node:sqlite';

import { databaseFailure, type Db } from '../db/database';
import { HttpError } from '../errors';

/** A refusal that tells the client when to come back (Retry-After, in seconds). */
export class RetryLater extends HttpError {
  constructor(
    status: 429 | 503,
    detail: string,
    readonly retryAfterSeconds: number,
  ) {
    super(status, detail);
    this.name = 'RetryLater';
  }
}

/**
 * How many attempts a key gets, and how the wait grows after them. The first `free` attempts
 * pass at once; the last of them starts a wait of `firstWaitMs`, and every attempt after it
 * doubles the wait, up to `maxWaitMs`. A key left alone for `forgetMs` starts afresh.
 */
export interface LimitRule {
  readonly scope: string;
  readonly free: number;
  readonly firstWaitMs: number;
  readonly maxWaitMs: number;
  readonly forgetMs: number;
  /**
   * What a successful attempt does to the count: "forget" clears the key (the secret was
   * proven), "uncount" takes that one attempt back (shared keys such as an album or an
   * address must not fill up with rightful entries), "keep" leaves it counted (each new
   * account is what the limit is about).
   */
  readonly onSuccess: 'forget' | 'uncount' | 'keep';
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/*
 * A 4-digit album code has 10 000 values. Whatever the number of accounts and addresses, an
 * album takes 30 tries, then waits of 1, 2, 4 … minutes up to an hour between two tries:
 * about 60 tries in a day, under 1 % of the codes. The price is that, while an album's code
 * is under attack, rightful guests wait too (at most an hour); its owner is never held up.
 */
export const LIMITS = {
  codePerAccount: { scope: 'code-account', free: 10, firstWaitMs: 15 * MINUTE, maxWaitMs: DAY, forgetMs: DAY, onSuccess: 'forget' },
  codePerAlbum: { scope: 'code-album', free: 30, firstWaitMs: MINUTE, maxWaitMs: HOUR, forgetMs: DAY, onSuccess: 'uncount' },
  codePerAddress: { scope: 'code-address', free: 30, firstWaitMs: MINUTE, maxWaitMs: HOUR, forgetMs: DAY, onSuccess: 'uncount' },
  signInPerEmail: { scope: 'login-email', free: 5, firstWaitMs: MINUTE, maxWaitMs: HOUR, forgetMs: DAY, onSuccess: 'forget' },
  signInPerAddress: { scope: 'login-address', free: 30, firstWaitMs: MINUTE, maxWaitMs: HOUR, forgetMs: DAY, onSuccess: 'uncount' },
  registerPerEmail: { scope: 'register-email', free: 5, firstWaitMs: MINUTE, maxWaitMs: HOUR, forgetMs: DAY, onSuccess: 'keep' },
  registerPerAddress: { scope: 'register-address', free: 20, firstWaitMs: MINUTE, maxWaitMs: HOUR, forgetMs: DAY, onSuccess: 'keep' },
} as const satisfies Record<string, LimitRule>;

export interface LimitKey {
  readonly rule: LimitRule;
  readonly key: string;
}

/** "dans 45 secondes", "dans 15 minutes", "dans 2 heures". */
export function frenchWait(seconds: number): string {
  if (seconds < 60) return `dans ${seconds} seconde${seconds > 1 ? 's' : ''}`;
  const minutes = Math.ceil(seconds / 60);
  if (minutes < 120) return `dans ${minutes} minute${minutes > 1 ? 's' : ''}`;
  return `dans ${Math.ceil(minutes / 60)} heures`;
}

/**
 * The key of a client address: an IPv6 client usually holds a whole /64, so its addresses
 * count as one; an IPv4 address seen through IPv6 ("::ffff:a.b.c.d") is the IPv4 one.
 */
export function addressKey(ip: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(ip);
  if (mapped?.[1]) return mapped[1];
  if (!isIPv6(ip)) return ip;
  const [head = '', tail = ''] = ip.toLowerCase().split('::');
  const left = head === '' ? [] : head.split(':');
  const right = tail === '' ? [] : tail.split(':');
  const groups = ip.includes('::') ? [...left, ...Array<string>(8 - left.length - right.length).fill('0'), ...right] : left;
  return `${groups.slice(0, 4).map((g) => g.replace(/^0+(?=.)/, '')).join(':')}::/64`;
}

interface Row {
  attempts: number;
  last_at: number;
  locked_until: number;
}

/** One counted attempt, to be settled once its outcome is known. */
export interface Attempt {
  /** The secret was right: each key applies its rule's onSuccess. */
  succeeded(): void;
  /** The attempt could not be judged (e.g. the service was too busy): it is taken back everywhere. */
  withdraw(): void;
}

/**
 * Counts attempts per key and makes clients wait once a key has had its share. An attempt is
 * counted when it starts, not when it fails: a burst of simultaneous tries cannot all slip in
 * before the first failure is written. Counts live in the database (see the migration) and
 * are written without bumping its generation, since no cached answer depends on them.
 */
export class AttemptLimiter {
  private readonly select: StatementSync;
  private readonly upsert: StatementSync;
  private readonly remove: StatementSync;
  private readonly prune: StatementSync;
  private sincePrune = 0;

  constructor(
    db: Db,
    private readonly now: () => number = Date.now,
  ) {
    this.select = db.raw.prepare('SELECT attempts, last_at, locked_until FROM attempt_limits WHERE scope = ? AND key = ?');
    this.upsert = db.raw.prepare(
      `INSERT INTO attempt_limits (scope, key, attempts, last_at, locked_until) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (scope, key) DO UPDATE SET attempts = excluded.attempts, last_at = excluded.last_at, locked_until = excluded.locked_until`,
    );
    this.remove = db.raw.prepare('DELETE FROM attempt_limits WHERE scope = ? AND key = ?');
    this.prune = db.raw.prepare('DELETE FROM attempt_limits WHERE scope = ? AND last_at < ? AND locked_until < ?');
  }

  /** A failure of the file (full, locked elsewhere) answers as the database layer words it. */
  private static guarded<T>(work: () => T): T {
    try {
      return work();
    } catch (error) {
      throw databaseFailure(error) ?? error;
    }
  }

  private read(key: LimitKey, now: number): Row {
    const row = AttemptLimiter.guarded(() => this.select.get(key.rule.scope, key.key) as Row | undefined);
    if (!row || (now - row.last_at > key.rule.forgetMs && row.locked_until <= now)) return { attempts: 0, last_at: now, locked_until: 0 };
    return row;
  }

  private write(key: LimitKey, row: Row): void {
    AttemptLimiter.guarded(() => this.upsert.run(key.rule.scope, key.key, row.attempts, row.last_at, row.locked_until));
  }

  /**
   * Counts one attempt under every key, or refuses with 429 when any of them is waiting; a
   * refused attempt is counted nowhere. `detail` words the refusal from the wait.
   */
  begin(keys: readonly LimitKey[], detail: (wait: string) => string): Attempt {
    const now = this.now();
    this.pruneNowAndThen(now);
    const rows = keys.map((key) => this.read(key, now));
    const until = Math.max(0, ...rows.map((row) => row.locked_until));
    if (until > now) {
      const seconds = Math.max(1, Math.ceil((until - now) / 1000));
      throw new RetryLater(429, detail(frenchWait(seconds)), seconds);
    }
    keys.forEach((key, i) => {
      const attempts = (rows[i]?.attempts ?? 0) + 1;
      const beyond = attempts - key.rule.free;
      const lockedUntil = beyond >= 0 ? now + Math.min(key.rule.maxWaitMs, key.rule.firstWaitMs * 2 ** Math.min(beyond, 30)) : 0;
      this.write(key, { attempts, last_at: now, locked_until: lockedUntil });
    });
    let settled = false;
    const settle = (how: (rule: LimitRule) => 'forget' | 'uncount' | 'keep'): void => {
      if (settled) return;
      settled = true;
      const at = this.now();
      for (const key of keys) {
        const action = how(key.rule);
        if (action === 'keep') continue;
        if (action === 'forget') {
          AttemptLimiter.guarded(() => this.remove.run(key.rule.scope, key.key));
          continue;
        }
        const row = this.read(key, at);
        const attempts = Math.max(0, row.attempts - 1);
        // Below its share again, the key no longer waits; at or above it, the wait set by the
        // attempts of others stands.
        this.write(key, { attempts, last_at: row.last_at, locked_until: attempts < key.rule.free ? 0 : row.locked_until });
      }
    };
    return {
      succeeded: () => settle((rule) => rule.onSuccess),
      withdraw: () => settle(() => 'uncount'),
    };
  }

  private pruneNowAndThen(now: number): void {
    this.sincePrune += 1;
    if (this.sincePrune < 500) return;
    this.sincePrune = 0;
    for (const rule of Object.values(LIMITS)) AttemptLimiter.guarded(() => this.prune.run(rule.scope, now - rule.forgetMs, now));
  }
}
