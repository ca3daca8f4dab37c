import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { once } from 'node:events';
import { Worker } from 'node:worker_threads';

import { HttpError } from '../errors';
import { fillUpDatabase } from '../test-faults';
import { call, obj, register, startService } from '../test-support';
import { databaseFailure, Db, migrate, openDatabase } from './database';
import { MIGRATIONS } from './migrations';

/**
 * A second connection, in a thread of its own, that takes the write lock of `file` and keeps
 * it for `ms`; resolves once the lock is held, with the end of the thread.
 */
async function holdWriteLock(file: string, ms: number): Promise<{ released: Promise<unknown> }> {
  const worker = new Worker(
    `const { DatabaseSync } = require('node:sqlite');
     const { parentPort, workerData } = require('node:worker_threads');
     const db = new DatabaseSync(workerData.file);
     db.exec('BEGIN IMMEDIATE');
     parentPort.postMessage('verrouillé');
     Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, workerData.ms);
     db.exec('COMMIT');
     db.close();`,
    { eval: true, workerData: { file, ms } },
  );
  const released = once(worker, 'exit');
  await once(worker, 'message');
  return { released };
}

describe('transactions on a full disk', () => {
  it('report the full disk, not the rollback that had nothing left to undo', () => {
    const db = openDatabase(':memory:');
    fillUpDatabase(db);
    let failure: unknown;
    try {
      db.transaction(() => {
        for (let i = 0; i < 100; i += 1) db.run('INSERT INTO lest VALUES (?)', 'y'.repeat(4000));
      });
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(HttpError);
    expect(failure).toMatchObject({ status: 507 });
    expect((failure as HttpError).detail).toMatch(/plein/);
    // The connection is usable afterwards: no transaction was left open.
    expect(db.raw.isTransaction).toBe(false);
    expect(db.transaction(() => db.get<{ n: number }>('SELECT COUNT(*) AS n FROM lest')?.n)).toBeGreaterThan(0);
    db.close();
  });

  it('a throw of the caller still rolls back and is what the caller gets', () => {
    const db = openDatabase(':memory:');
    db.raw.exec('CREATE TABLE t (x INTEGER)');
    expect(() =>
      db.transaction(() => {
        db.run('INSERT INTO t VALUES (1)');
        throw new Error('refusé');
      }),
    ).toThrow('refusé');
    expect(db.get<{ n: number }>('SELECT COUNT(*) AS n FROM t')?.n).toBe(0);
    db.close();
  });

  it.each([
    [13, 507, /plein/],
    [8, 503, /lecture seule/],
    [778, 503, /inaccessible/],
    [5, 503, /occupé/],
    [517, 503, /occupé/],
  ])('SQLite code %i is answered %i with a French detail', (errcode, status, detail) => {
    const answer = databaseFailure(Object.assign(new Error('sqlite'), { errcode }));
    expect(answer).toMatchObject({ status });
    expect(answer?.detail).toMatch(detail);
  });

  it('leaves constraint failures to the code that expects them', () => {
    expect(databaseFailure(Object.assign(new Error('UNIQUE constraint failed: users.email'), { errcode: 2067 }))).toBeNull();
  });
});

describe('writes while another connection holds the lock', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'velora-verrou-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('wait for the lock instead of failing at once', async () => {
    const file = join(dir, 'velora.db');
    const db = openDatabase(file);
    db.raw.exec('CREATE TABLE t (x INTEGER)');
    const lock = await holdWriteLock(file, 300);
    db.run('INSERT INTO t VALUES (1)');
    expect(db.get<{ n: number }>('SELECT COUNT(*) AS n FROM t')?.n).toBe(1);
    await lock.released;
    db.close();
  });

  it('sign-in succeeds while a script holds the write lock for a moment', async () => {
    const file = join(dir, 'velora.db');
    const service = await startService({ database: file, seedDemo: false });
    try {
      const account = await register(service);
      const lock = await holdWriteLock(file, 1500);
      const answer = await call(service, 'POST', '/auth/login', { body: { email: account.email, password: 'motdepasse-solide' } });
      expect(answer.status).toBe(200);
      expect(typeof obj(answer.body).accessToken).toBe('string');
      await lock.released;
    } finally {
      await service.close();
    }
  });
});

describe('sale times and totals kept by the database', () => {
  const setup = (db: Db): void => {
    db.raw.exec(`INSERT INTO users (id, email, full_name, role, created_at) VALUES ('p', 'p@velora.test', 'P', 'PHOTOGRAPHER', '2026-01-01T00:00:00.000Z')`);
  };
  const order = (db: Db, id: string, status: string, paidAt: string | null): void => {
    db.run(
      "INSERT INTO orders (id, buyer_id, provider, status, subtotal, discount, total_amount, created_at, paid_at) VALUES (?, NULL, 'WAVE', ?, 1000, 0, 1000, '2026-01-02T00:00:00.000Z', ?)",
      id,
      status,
      paidAt,
    );
  };
  const item = (db: Db, id: string, orderId: string): void => {
    db.run(
      "INSERT INTO order_items (id, order_id, photo_id, album_id, album_title, photographer_id, storage_key, price, photographer_amount) VALUES (?, ?, NULL, NULL, 'A', 'p', 'k.jpg', 1000, 800)",
      id,
      orderId,
    );
  };
  const soldAt = (db: Db, id: string): number | null => db.get<{ t: number | null }>('SELECT sold_at_ms AS t FROM order_items WHERE id = ?', id)?.t ?? null;

  it('follow the order: none while pending or failed, the payment time once paid', () => {
    const db = openDatabase(':memory:');
    setup(db);
    order(db, 'o1', 'PENDING', null);
    item(db, 'i1', 'o1');
    expect(soldAt(db, 'i1')).toBeNull();
    db.run("UPDATE orders SET status = 'PAID', paid_at = '2026-03-05T10:20:30.456Z' WHERE id = 'o1'");
    expect(soldAt(db, 'i1')).toBe(Date.parse('2026-03-05T10:20:30.456Z'));
    db.run("UPDATE orders SET status = 'FAILED' WHERE id = 'o1'");
    expect(soldAt(db, 'i1')).toBeNull();
    order(db, 'o2', 'PAID', '2026-04-01T00:00:00.000Z');
    item(db, 'i2', 'o2');
    expect(soldAt(db, 'i2')).toBe(Date.parse('2026-04-01T00:00:00.000Z'));
    db.close();
  });

  it('keep each photographer’s all-time figures, daily sums and balance equal to the rows they sum, whatever changes', () => {
    const db = openDatabase(':memory:');
    setup(db);
    db.raw.exec(`INSERT INTO users (id, email, full_name, role, created_at) VALUES ('q', 'q@velora.test', 'Q', 'PHOTOGRAPHER', '2026-01-01T00:00:00.000Z')`);
    const movement = (id: string, who: string, amount: number): void => {
      db.run("INSERT INTO balance_movements (id, photographer_id, amount, kind, ref_id, created_at) VALUES (?, ?, ?, 'SALE', NULL, '2026-01-01T00:00:00.000Z')", id, who, amount);
    };
    const steps: [string, () => void][] = [
      ['a sale on another day', () => (order(db, 'o0', 'PAID', '2026-02-27T23:59:59.999Z'), item(db, 'i0', 'o0'))],
      ['a pending order', () => (order(db, 'o1', 'PENDING', null), item(db, 'i1', 'o1'), item(db, 'i2', 'o1'))],
      ['its payment', () => db.run("UPDATE orders SET status = 'PAID', paid_at = '2026-03-01T00:00:00.000Z' WHERE id = 'o1'")],
      ['the photographer’s share set after the payment', () => db.run("UPDATE order_items SET photographer_amount = 720 WHERE order_id = 'o1'")],
      ['an item of a paid order', () => (order(db, 'o2', 'PAID', '2026-03-02T00:00:00.000Z'), item(db, 'i3', 'o2'))],
      ['an item moved to another photographer', () => db.run("UPDATE order_items SET photographer_id = 'q' WHERE id = 'i3'")],
      ['a paid order that fails', () => db.run("UPDATE orders SET status = 'FAILED' WHERE id = 'o1'")],
      ['a deleted order', () => db.run("DELETE FROM orders WHERE id = 'o2'")],
      ['movements in and out', () => (movement('m1', 'p', 800), movement('m2', 'p', -300), movement('m3', 'q', 50))],
      ['a changed movement', () => db.run("UPDATE balance_movements SET amount = -200 WHERE id = 'm2'")],
      ['a deleted movement', () => db.run("DELETE FROM balance_movements WHERE id = 'm3'")],
      ['a deleted account', () => db.run("DELETE FROM users WHERE id = 'q'")],
    ];
    const totals = (who: string) => db.get('SELECT sales, revenue, balance FROM photographer_totals WHERE photographer_id = ?', who) ?? { sales: 0, revenue: 0, balance: 0 };
    const sums = (who: string) => ({
      ...db.get<{ sales: number; revenue: number }>('SELECT COUNT(*) AS sales, COALESCE(SUM(photographer_amount), 0) AS revenue FROM order_items WHERE photographer_id = ? AND sold_at_ms IS NOT NULL', who),
      balance: db.get<{ n: number }>('SELECT COALESCE(SUM(amount), 0) AS n FROM balance_movements WHERE photographer_id = ?', who)?.n,
    });
    const days = (who: string) => db.all('SELECT day, sales, revenue FROM photographer_sales_days WHERE photographer_id = ? AND (sales <> 0 OR revenue <> 0) ORDER BY day', who);
    const daySums = (who: string) =>
      db.all(
        `SELECT sold_at_ms / 86400000 AS day, COUNT(*) AS sales, SUM(photographer_amount) AS revenue FROM order_items
         WHERE photographer_id = ? AND sold_at_ms IS NOT NULL GROUP BY 1 ORDER BY 1`,
        who,
      );
    for (const [step, change] of steps) {
      change();
      for (const who of ['p', 'q']) {
        expect({ step, who, ...totals(who) }).toEqual({ step, who, ...sums(who) });
        expect({ step, who, days: days(who) }).toEqual({ step, who, days: daySums(who) });
      }
    }
    expect(totals('p')).toEqual({ sales: 1, revenue: 800, balance: 600 });
    db.close();
  });

  it('are filled in for the sales made before the column existed', () => {
    const db = new Db(':memory:');
    migrate(db, MIGRATIONS.filter((m) => m.version < 3));
    setup(db);
    order(db, 'o1', 'PAID', '2026-02-10T08:00:00.000Z');
    order(db, 'o2', 'PENDING', null);
    item(db, 'i1', 'o1');
    item(db, 'i2', 'o2');
    db.run("INSERT INTO balance_movements (id, photographer_id, amount, kind, ref_id, created_at) VALUES ('m', 'p', 800, 'SALE', 'i1', '2026-02-10T08:00:00.000Z')");
    migrate(db);
    expect(soldAt(db, 'i1')).toBe(Date.parse('2026-02-10T08:00:00.000Z'));
    expect(soldAt(db, 'i2')).toBeNull();
    expect(db.get('SELECT sales, revenue, balance FROM photographer_totals WHERE photographer_id = ?', 'p')).toEqual({ sales: 1, revenue: 800, balance: 800 });
    expect(db.all('SELECT day, sales, revenue FROM photographer_sales_days WHERE photographer_id = ?', 'p')).toEqual([
      { day: Math.floor(Date.parse('2026-02-10T08:00:00.000Z') / 86_400_000), sales: 1, revenue: 800 },
    ]);
    db.close();
  });
});
