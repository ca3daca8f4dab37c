import { afterAll, afterEach, beforeAll, describe, expect, it, jest } from '@jest/globals';

import { login, startService, type TestService } from '@server/test-support';
import { ApiCatalogRepository } from '@/data/repositories/catalog-repository';
import { FichiersLocauxMemoire } from '@/platform/fichiers-locaux.memory';
import { SecureStoreMemoire } from '@/platform/secure-store.memory';
import { ApiClient } from '@/core/network/api-client';
import { TokenStorage } from '@/core/network/token-storage';
import {
  bloquerAvecConfirmation,
  BLOCAGE_IMPOSSIBLE,
  CONSEQUENCE_PHOTOGRAPHE,
  CONSEQUENCE_UTILISATEUR,
  debloquer,
  DEBLOCAGE_IMPOSSIBLE,
  dialogueBlocage,
  type DialogueConfirmation,
} from './blocage';

let service: TestService;
let repository: ApiCatalogRepository;
let clientId: string;
let photographeId: string;

beforeAll(async () => {
  service = await startService();
  const client = await login(service, service.ctx.settings.demoCustomerEmail);
  clientId = client.userId;
  photographeId = (await login(service, service.ctx.settings.demoPhotographerEmail)).userId;
  const jetons = new TokenStorage(new SecureStoreMemoire());
  await jetons.save(client.token, client.refresh);
  repository = new ApiCatalogRepository(new ApiClient(jetons, { baseUrl: service.api }), {
    cdnBaseUrl: service.base,
    fichiers: new FichiersLocauxMemoire(),
  });
});

afterAll(async () => {
  await service.close();
});

function monter(reponse: boolean, affiche: { valeur: boolean } = { valeur: true }) {
  const dialogues: DialogueConfirmation[] = [];
  const messages: string[] = [];
  const recharges: string[] = [];
  const ecran = {
    estAffiche: () => affiche.valeur,
    confirmer: async (d: DialogueConfirmation) => {
      dialogues.push(d);
      return reponse;
    },
  };
  const deps = {
    repository,
    recharger: async (id: string) => {
      recharges.push(id);
    },
    afficher: (texte: string) => messages.push(texte),
  };
  return { dialogues, messages, recharges, ecran, deps };
}

describe('the blocking dialog', () => {
  it.each([
    [true, CONSEQUENCE_PHOTOGRAPHE],
    [false, CONSEQUENCE_UTILISATEUR],
  ])('photographer %s: the consequence, a blank line, then the reminder', (estPhotographe, consequence) => {
    expect(dialogueBlocage(estPhotographe, 'Studio Lumière')).toEqual({
      titre: 'Bloquer Studio Lumière ?',
      texte: `${consequence}\n\nIl n'en sera pas prévenu. Vous pourrez le débloquer à tout moment depuis Réglages › Comptes bloqués.`,
      confirmer: 'Bloquer',
    });
  });
});

describe('bloquerAvecConfirmation', () => {
  it('"Annuler" sends nothing and answers false', async () => {
    const { ecran, deps, recharges, messages } = monter(false);
    await expect(bloquerAvecConfirmation(ecran, photographeId, true, 'Moussa', deps)).resolves.toBe(false);
    expect(await repository.getComptesBloques()).toEqual([]);
    expect(recharges).toEqual([]);
    expect(messages).toEqual([]);
  });

  it('a screen closed while the dialog was open blocks nothing', async () => {
    const affiche = { valeur: true };
    const { ecran, deps } = monter(true, affiche);
    const confirmer = ecran.confirmer;
    ecran.confirmer = async (d) => {
      affiche.valeur = false;
      return confirmer(d);
    };
    await expect(bloquerAvecConfirmation(ecran, photographeId, true, 'Moussa', deps)).resolves.toBe(false);
    expect(await repository.getComptesBloques()).toEqual([]);
  });

  it('blocks, reloads what the block hides, says so; unblocking undoes it', async () => {
    const bloquer = monter(true);
    await expect(bloquerAvecConfirmation(bloquer.ecran, photographeId, true, 'Moussa', bloquer.deps)).resolves.toBe(true);
    expect(bloquer.recharges).toEqual([photographeId]);
    expect(bloquer.messages).toEqual(['Moussa est bloqué']);
    expect((await repository.getComptesBloques()).map((c) => [c.id, c.estPhotographe])).toEqual([[photographeId, true]]);

    const liberer = monter(true);
    await debloquer(liberer.ecran, photographeId, 'Moussa', liberer.deps);
    expect(liberer.recharges).toEqual([photographeId]);
    expect(liberer.messages).toEqual(['Moussa est débloqué']);
    expect(await repository.getComptesBloques()).toEqual([]);
  });

  it.each([
    ["the service's detail", () => clientId, 'Vous ne pouvez pas vous bloquer vous-même'],
    ['"Compte introuvable" for an unknown account', () => 'inconnu', 'Compte introuvable'],
  ])('a refusal shows %s and answers false', async (_cas, id, message) => {
    const { ecran, deps, messages, recharges } = monter(true);
    await expect(bloquerAvecConfirmation(ecran, id(), false, 'X', deps)).resolves.toBe(false);
    expect(messages).toEqual([message]);
    expect(recharges).toEqual([]);
  });

  it('a refusal without detail, or no answer, shows its own text', async () => {
    const { ecran, deps, messages } = monter(true);
    const sansReponse = Object.assign(new Error('Network Error'), { isAxiosError: true });
    const echoue = { ...deps, repository: { bloquerCompte: () => Promise.reject(sansReponse), debloquerCompte: () => Promise.reject(sansReponse) } };
    await expect(bloquerAvecConfirmation(ecran, 'x', false, 'X', echoue)).resolves.toBe(false);
    await debloquer(ecran, 'x', 'X', echoue);
    expect(messages).toEqual([BLOCAGE_IMPOSSIBLE, DEBLOCAGE_IMPOSSIBLE]);
  });

  it('failures outside HTTP are passed on', async () => {
    const { ecran, deps } = monter(true);
    const panne = new TypeError('bogue');
    const echoue = { ...deps, repository: { bloquerCompte: () => Promise.reject(panne), debloquerCompte: () => Promise.reject(panne) } };
    await expect(bloquerAvecConfirmation(ecran, 'x', false, 'X', echoue)).rejects.toBe(panne);
    await expect(debloquer(ecran, 'x', 'X', echoue)).rejects.toBe(panne);
  });

  it('says nothing once the screen has closed', async () => {
    const affiche = { valeur: true };
    const { ecran, deps, messages } = monter(true, affiche);
    const sansReponse = Object.assign(new Error('Network Error'), { isAxiosError: true });
    const echoue = { ...deps, repository: { bloquerCompte: () => Promise.reject(sansReponse), debloquerCompte: () => Promise.reject(sansReponse) } };
    const enCours = bloquerAvecConfirmation(ecran, 'x', false, 'X', echoue);
    affiche.valeur = false;
    await expect(enCours).resolves.toBe(false);
    await debloquer(ecran, 'x', 'X', echoue);
    expect(messages).toEqual([]);
  });
});

describe('the reload after blocking or unblocking', () => {
  afterEach(() => {
    jest.restoreAllMocks();
  });

  it.each([
    ['never ends', () => new Promise<void>(() => undefined), []],
    ['fails', () => Promise.reject(new Error('rechargement')), [['Rechargement interrompu : rechargement'], ['Rechargement interrompu : rechargement']]],
  ])('a reload that %s holds back neither the message nor the answer', async (_cas, recharger, journal) => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    const { ecran, deps, messages } = monter(true);
    const lent = { ...deps, recharger };
    await expect(bloquerAvecConfirmation(ecran, photographeId, true, 'Moussa', lent)).resolves.toBe(true);
    await debloquer(ecran, photographeId, 'Moussa', lent);
    expect(messages).toEqual(['Moussa est bloqué', 'Moussa est débloqué']);
    expect(await repository.getComptesBloques()).toEqual([]);
    // A failed reload is logged, never left as an unhandled rejection.
    expect(info.mock.calls).toEqual(journal);
  });
});
