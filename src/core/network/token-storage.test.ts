import { describe, expect, it } from '@jest/globals';

import { SecureStoreMemoire } from '@/platform/secure-store.memory';
import { CLE_ACCESS_TOKEN, CLE_REFRESH_TOKEN, TokenStorage } from './token-storage';

/**
 * A store whose operations complete only when the test lets them: each call waits in
 * `enAttente` until `liberer()` completes the oldest one, and its effect on the values
 * happens at completion, as with a real asynchronous store.
 */
class StoreRetenu extends SecureStoreMemoire {
  readonly enAttente: { op: string; terminer: () => void; echouer: (e: Error) => void }[] = [];

  private _retenir<T>(op: string, effet: () => T): Promise<T> {
    this.operations.push(op);
    return new Promise<T>((resolve, reject) => {
      this.enAttente.push({ op, terminer: () => resolve(effet()), echouer: reject });
    });
  }

  /** Completes the oldest pending operation and lets the code behind it run. */
  async liberer(): Promise<string> {
    await attendreMicrotaches();
    const suivante = this.enAttente.shift();
    if (!suivante) throw new Error('aucune opération en attente');
    suivante.terminer();
    await attendreMicrotaches();
    return suivante.op;
  }

  async echouer(erreur: Error): Promise<void> {
    await attendreMicrotaches();
    this.enAttente.shift()?.echouer(erreur);
    await attendreMicrotaches();
  }

  override getItem(key: string): Promise<string | null> {
    return this._retenir(`get:${key}`, () => this.valeurs.get(key) ?? null);
  }

  override setItem(key: string, value: string): Promise<void> {
    return this._retenir(`set:${key}`, () => {
      this.valeurs.set(key, value);
    });
  }

  override deleteItem(key: string): Promise<void> {
    return this._retenir(`delete:${key}`, () => {
      this.valeurs.delete(key);
    });
  }
}

async function attendreMicrotaches(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

describe('TokenStorage', () => {
  it('serves the token just saved from memory, before any write has finished', async () => {
    const store = new StoreRetenu();
    const tokens = new TokenStorage(store);

    void tokens.save('acces-1', 'refresh-1');
    await expect(tokens.accessToken()).resolves.toBe('acces-1');

    expect(store.lectures(CLE_ACCESS_TOKEN)).toBe(0);
    expect(store.operations).toEqual([`set:${CLE_ACCESS_TOKEN}`]);
  });

  it('writes the access key first and the refresh key only once that write has finished', async () => {
    const store = new StoreRetenu();
    const tokens = new TokenStorage(store);
    let fini = false;

    void tokens.save('acces-1', 'refresh-1').then(() => {
      fini = true;
    });
    await attendreMicrotaches();
    expect(store.operations).toEqual([`set:${CLE_ACCESS_TOKEN}`]);

    await store.liberer();
    expect(store.operations).toEqual([`set:${CLE_ACCESS_TOKEN}`, `set:${CLE_REFRESH_TOKEN}`]);
    expect(fini).toBe(false);

    await store.liberer();
    expect(fini).toBe(true);
    expect(Object.fromEntries(store.valeurs)).toEqual({
      [CLE_ACCESS_TOKEN]: 'acces-1',
      [CLE_REFRESH_TOKEN]: 'refresh-1',
    });
  });

  it('gives the new refresh token only once the second write has finished', async () => {
    const store = new StoreRetenu({ [CLE_REFRESH_TOKEN]: 'refresh-ancien' });
    const tokens = new TokenStorage(store);

    void tokens.save('acces-2', 'refresh-2');
    let lu: string | null | undefined;
    void tokens.refreshToken().then((valeur) => {
      lu = valeur;
    });

    await store.liberer(); // access key written
    expect(lu).toBeUndefined();
    await store.liberer(); // refresh key written
    expect(lu).toBeUndefined();
    expect(await store.liberer()).toBe(`get:${CLE_REFRESH_TOKEN}`);
    expect(lu).toBe('refresh-2');
  });

  it('after clear(), reads the store and finds nothing, and keeps reading it while it holds nothing', async () => {
    const store = new SecureStoreMemoire();
    const tokens = new TokenStorage(store);
    await tokens.save('acces-1', 'refresh-1');

    void tokens.clear();
    await expect(tokens.accessToken()).resolves.toBeNull();
    await expect(tokens.accessToken()).resolves.toBeNull();
    await expect(tokens.refreshToken()).resolves.toBeNull();

    expect(store.lectures(CLE_ACCESS_TOKEN)).toBe(2);
    expect(store.operations.slice(2, 4)).toEqual([`delete:${CLE_ACCESS_TOKEN}`, `delete:${CLE_REFRESH_TOKEN}`]);
    expect(store.valeurs.size).toBe(0);
  });

  it('after a restart, reads the store once and then serves the access token from memory', async () => {
    const store = new SecureStoreMemoire({ [CLE_ACCESS_TOKEN]: 'acces-persistant', [CLE_REFRESH_TOKEN]: 'r' });
    const tokens = new TokenStorage(store);

    await expect(tokens.accessToken()).resolves.toBe('acces-persistant');
    await expect(tokens.accessToken()).resolves.toBe('acces-persistant');

    expect(store.lectures(CLE_ACCESS_TOKEN)).toBe(1);
  });

  it('keeps a newer token when a store read started before the save comes back with the old one', async () => {
    const store = new StoreRetenu({ [CLE_ACCESS_TOKEN]: 'acces-ancien' });
    const tokens = new TokenStorage(store);

    const lecture = tokens.accessToken();
    void tokens.save('acces-neuf', 'refresh-neuf');
    await store.liberer(); // the read finds the old token

    await expect(lecture).resolves.toBe('acces-neuf');
    await expect(tokens.accessToken()).resolves.toBe('acces-neuf');
  });

  it.each([
    {
      cas: 'sign-out then sign-in at once',
      suite: (t: TokenStorage) => [t.clear(), t.save('acces-2', 'refresh-2')],
      attendu: { [CLE_ACCESS_TOKEN]: 'acces-2', [CLE_REFRESH_TOKEN]: 'refresh-2' },
    },
    {
      cas: 'refresh then sign-out at once',
      suite: (t: TokenStorage) => [t.save('acces-2', 'refresh-2'), t.clear()],
      attendu: {},
    },
  ])('applies successive operations in call order: $cas', async ({ suite, attendu }) => {
    const store = new StoreRetenu({ [CLE_ACCESS_TOKEN]: 'acces-1', [CLE_REFRESH_TOKEN]: 'refresh-1' });
    const tokens = new TokenStorage(store);

    const fin = Promise.all(suite(tokens));
    // Complete operations in the order they reach the store; a second operation that
    // started its writes before the first had finished would show up here interleaved.
    for (;;) {
      await attendreMicrotaches();
      if (store.enAttente.length === 0) break;
      await store.liberer();
    }
    await fin;

    expect(store.operations.map((op) => op.split(':')[0])).toEqual(
      Object.keys(attendu).length === 0 ? ['set', 'set', 'delete', 'delete'] : ['delete', 'delete', 'set', 'set'],
    );
    expect(Object.fromEntries(store.valeurs)).toEqual(attendu);
  });

  it('lets store errors reach the caller without blocking the operations behind them', async () => {
    const store = new StoreRetenu();
    const tokens = new TokenStorage(store);

    const sauvegarde = tokens.save('acces-1', 'refresh-1');
    const lecture = tokens.refreshToken();
    await store.echouer(new Error('keystore verrouillé'));

    await expect(sauvegarde).rejects.toThrow('keystore verrouillé');
    // The memory copy was set before the write and stays: the request that follows a
    // sign-in still carries the token the server just issued.
    await expect(tokens.accessToken()).resolves.toBe('acces-1');
    expect(await store.liberer()).toBe(`get:${CLE_REFRESH_TOKEN}`);
    await expect(lecture).resolves.toBeNull();
  });

  it.each([
    {
      cas: 'another tab rotated the pair',
      ecrire: (autre: TokenStorage) => autre.save('acces-2', 'refresh-2'),
      paire: { accessToken: 'acces-2', refreshToken: 'refresh-2' },
    },
    {
      cas: 'another tab signed out',
      ecrire: (autre: TokenStorage) => autre.clear(),
      paire: { accessToken: null, refreshToken: null },
    },
  ])('takes the pair that the store holds over its stale memory copy once it rereads: $cas', async ({ ecrire, paire }) => {
    const store = new SecureStoreMemoire();
    const tokens = new TokenStorage(store);
    await tokens.save('acces-1', 'refresh-1');
    await ecrire(new TokenStorage(store));
    await expect(tokens.accessToken()).resolves.toBe('acces-1');

    await expect(tokens.relire()).resolves.toEqual(paire);

    await expect(tokens.accessToken()).resolves.toBe(paire.accessToken);
  });

  it('keeps a save made while a reread was reaching the store', async () => {
    const store = new StoreRetenu({ [CLE_ACCESS_TOKEN]: 'acces-ancien', [CLE_REFRESH_TOKEN]: 'refresh-ancien' });
    const tokens = new TokenStorage(store);

    const relecture = tokens.relire();
    void tokens.save('acces-neuf', 'refresh-neuf');
    await store.liberer();
    await store.liberer();

    await expect(relecture).resolves.toEqual({ accessToken: 'acces-ancien', refreshToken: 'refresh-ancien' });
    await expect(tokens.accessToken()).resolves.toBe('acces-neuf');
  });

  it.each([
    { operation: 'accessToken', lancer: (t: TokenStorage) => t.accessToken() },
    { operation: 'relire', lancer: (t: TokenStorage) => t.relire() },
    { operation: 'refreshToken', lancer: (t: TokenStorage) => t.refreshToken() },
    { operation: 'clear', lancer: (t: TokenStorage) => t.clear() },
  ])('lets a store failure of $operation reach the caller', async ({ lancer }) => {
    const store = new StoreRetenu();
    const resultat = lancer(new TokenStorage(store));
    await store.echouer(new Error('stockage indisponible'));
    await expect(resultat).rejects.toThrow('stockage indisponible');
  });
});
