import { describe, expect, it } from '@jest/globals';

import { VerrouPartageMemoire } from './verrou-partage.memory';
import type { VerrouPartage } from './verrou-partage.types';
import { creerVerrouPartage } from './verrou-partage.web';

/** A work that starts, logs, and ends only when the test lets it. */
function travailRetenu(journal: string[], nom: string) {
  let finir: (valeur: string) => void = () => undefined;
  let echouer: (erreur: Error) => void = () => undefined;
  let demarre: () => void = () => undefined;
  const aDemarre = new Promise<void>((r) => {
    demarre = r;
  });
  const travail = () =>
    new Promise<string>((ok, ko) => {
      journal.push(`début ${nom}`);
      demarre();
      finir = (valeur) => {
        journal.push(`fin ${nom}`);
        ok(valeur);
      };
      echouer = ko;
    });
  return { travail, aDemarre, finir: (v: string) => finir(v), echouer: (e: Error) => echouer(e) };
}

// The memory double stands in for Web Locks in the API client's tests: it must behave as
// the browser's lock does, which Node's runtime implements too.
describe.each([
  { verrou: 'the memory double', creer: (): VerrouPartage => new VerrouPartageMemoire() },
  { verrou: 'Web Locks', creer: (): VerrouPartage => creerVerrouPartage(navigator.locks) },
])('the shared lock, $verrou', ({ creer }) => {
  it('runs the works of one name one after the other, in the order asked, and answers each one’s value', async () => {
    const verrou = creer();
    const journal: string[] = [];
    const [premier, second] = [travailRetenu(journal, 'a'), travailRetenu(journal, 'b')];

    const a = verrou.executer('essai-ordre', premier.travail);
    const b = verrou.executer('essai-ordre', second.travail);
    await premier.aDemarre;
    premier.finir('valeur a');
    await second.aDemarre;
    second.finir('valeur b');

    await expect(Promise.all([a, b])).resolves.toEqual(['valeur a', 'valeur b']);
    expect(journal).toEqual(['début a', 'fin a', 'début b', 'fin b']);
  });

  it('frees the lock when a work fails, and hands its failure to its caller', async () => {
    const verrou = creer();
    const journal: string[] = [];
    const [premier, second] = [travailRetenu(journal, 'a'), travailRetenu(journal, 'b')];

    const a = verrou.executer('essai-echec', premier.travail);
    const b = verrou.executer('essai-echec', second.travail);
    await premier.aDemarre;
    premier.echouer(new Error('panne'));
    await expect(a).rejects.toThrow('panne');
    await second.aDemarre;
    second.finir('suite');

    await expect(b).resolves.toBe('suite');
  });

  it('lets works of other names run meanwhile', async () => {
    const verrou = creer();
    const journal: string[] = [];
    const retenu = travailRetenu(journal, 'a');

    const a = verrou.executer('essai-nom-1', retenu.travail);
    await retenu.aDemarre;
    await expect(verrou.executer('essai-nom-2', async () => 'libre')).resolves.toBe('libre');
    retenu.finir('fini');

    await expect(a).resolves.toBe('fini');
  });
});

describe('the shared lock in a browser without Web Locks', () => {
  it('runs each work at once', async () => {
    const verrou = creerVerrouPartage(undefined);
    const journal: string[] = [];
    const [premier, second] = [travailRetenu(journal, 'a'), travailRetenu(journal, 'b')];

    const a = verrou.executer('essai', premier.travail);
    const b = verrou.executer('essai', second.travail);
    await Promise.all([premier.aDemarre, second.aDemarre]);
    second.finir('b');
    premier.finir('a');

    await expect(Promise.all([a, b])).resolves.toEqual(['a', 'b']);
    expect(journal).toEqual(['début a', 'début b', 'fin b', 'fin a']);
  });
});
