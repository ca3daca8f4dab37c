import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';

import { blankPicture, demoSelfie, PEOPLE, type Person } from '@server/images/demo-images';
import { register, startService, type TestService } from '@server/test-support';
import { ApiClient, statutErreur } from '@/core/network/api-client';
import { CLE_ACCESS_TOKEN, CLE_REFRESH_TOKEN, TokenStorage } from '@/core/network/token-storage';
import { FichiersLocauxMemoire } from '@/platform/fichiers-locaux.memory';
import { SecureStoreMemoire } from '@/platform/secure-store.memory';
import { etatAlertesInactif } from '@/data/models/alertes-photo';
import { ApiFaceAlertsRepository, envoyerConsentement } from './face-alerts-repository';

let service: TestService;
let fichiers: FichiersLocauxMemoire;

beforeAll(async () => {
  service = await startService();
  fichiers = new FichiersLocauxMemoire({
    '/cache/selfie.jpg': new Uint8Array(await demoSelfie(PEOPLE[0] as Person)),
    '/cache/autre.jpg': new Uint8Array(await demoSelfie(PEOPLE[2] as Person)),
    '/cache/mur.jpg': new Uint8Array(await blankPicture()),
  });
});
afterAll(() => service.close());

async function compteNeuf() {
  const { token } = await register(service);
  const client = new ApiClient(
    new TokenStorage(new SecureStoreMemoire({ [CLE_ACCESS_TOKEN]: token, [CLE_REFRESH_TOKEN]: 'r' })),
    { baseUrl: service.api },
  );
  return { client, depot: new ApiFaceAlertsRepository(client, fichiers) };
}

describe('ApiFaceAlertsRepository against the development service', () => {
  it('goes from no print to a registered one, replaces it, then deletes it', async () => {
    const { client, depot } = await compteNeuf();
    await expect(depot.etat()).resolves.toEqual(etatAlertesInactif);

    await envoyerConsentement(client);
    await depot.enregistrer('/cache/selfie.jpg');
    const premier = await depot.etat();
    expect(premier).toMatchObject({ actif: true, source: 'enregistree' });
    expect(premier.updatedAt).toBeInstanceOf(Date);

    await depot.enregistrer('/cache/autre.jpg');
    const second = await depot.etat();
    expect(second.actif).toBe(true);
    expect((second.updatedAt as Date).getTime()).toBeGreaterThanOrEqual((premier.updatedAt as Date).getTime());

    await depot.desactiver();
    await expect(depot.etat()).resolves.toEqual(etatAlertesInactif);
  });

  it.each([
    ['without consent', false, '/cache/selfie.jpg'],
    ['with a selfie showing no face', true, '/cache/mur.jpg'],
  ])('refuses a print %s with the HTTP failure unchanged', async (_cas, consentir, chemin) => {
    const { client, depot } = await compteNeuf();
    if (consentir) await envoyerConsentement(client);
    const erreur = await depot.enregistrer(chemin).then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(statutErreur(erreur)).toBeGreaterThanOrEqual(400);
    await expect(depot.etat()).resolves.toEqual(etatAlertesInactif);
  });

  it('fails before any request for a file it cannot read', async () => {
    const { depot } = await compteNeuf();
    const erreur = await depot.enregistrer('/cache/absent.jpg').then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(erreur).toBeInstanceOf(Error);
    expect(statutErreur(erreur)).toBeUndefined();
  });
});
