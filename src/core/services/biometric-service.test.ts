import { describe, expect, it } from '@jest/globals';

import { BiometrieDouble } from '@/platform/biometrie.double';
import { BiometricService, type ReponseDeverrouillage } from './biometric-service';

function preparer() {
  const biometrie = new BiometrieDouble();
  const journal: string[] = [];
  const service = new BiometricService(biometrie, (ligne) => journal.push(ligne));
  return { biometrie, journal, service };
}

describe('BiometricService', () => {
  it('is never available in this release and does not ask the device', async () => {
    const { biometrie, service } = preparer();
    expect(await service.isAvailable()).toBe(false);
    expect(biometrie.demandes).toHaveLength(0);
  });

  it('asks with the app reason, accepting the device code, as a sensitive transaction', async () => {
    const { biometrie, service, journal } = preparer();

    expect(await service.authenticate()).toBe(true);
    expect(biometrie.demandes).toEqual([
      { raison: 'Déverrouillez Velora pour accéder à votre compte', codeAppareilAccepte: true, transactionSensible: true },
    ]);
    expect(journal).toEqual([]);
  });

  it.each<[string, ReponseDeverrouillage, string[]]>([
    ['cancelled by the owner', { reussi: false, code: 'user_cancel' }, []],
    ['not recognised', { reussi: false, code: 'authentication_failed' }, []],
    ['dismissed by the system (app sent to the background)', { reussi: false, code: 'system_cancel' }, []],
    ['locked out', { reussi: false, code: 'lockout' }, ['Authentification biométrique impossible : lockout']],
    [
      'nothing enrolled',
      { reussi: false, code: 'not_enrolled' },
      ['Authentification biométrique impossible : not_enrolled'],
    ],
  ])('answers false when %s', async (_cas, reponse, lignes) => {
    const { biometrie, service, journal } = preparer();
    biometrie.reponse = reponse;

    expect(await service.authenticate()).toBe(false);
    expect(journal).toEqual(lignes);
  });

  it('logs a facility that fails and answers false', async () => {
    const { biometrie, service, journal } = preparer();
    biometrie.echec = new Error('module natif absent');

    expect(await service.authenticate()).toBe(false);
    expect(journal).toEqual(['Authentification biométrique impossible : module natif absent']);
  });
});
