import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';

import { login, startService, type TestService } from '@server/test-support';
import { ApiCatalogRepository } from '@/data/repositories/catalog-repository';
import { FichiersLocauxMemoire } from '@/platform/fichiers-locaux.memory';
import { PartageDouble } from '@/platform/partage.double';
import { SecureStoreMemoire } from '@/platform/secure-store.memory';
import { ApiClient } from '@/core/network/api-client';
import { TokenStorage } from '@/core/network/token-storage';
import { PARTAGE_INDISPONIBLE, ShareService, texteApplication } from './share-service';

let service: TestService;
let repository: ApiCatalogRepository;
let albumId: string;
const sansAncre = { ancre: () => undefined };

beforeAll(async () => {
  service = await startService();
  const { token, refresh } = await login(service, service.ctx.settings.demoCustomerEmail);
  const jetons = new TokenStorage(new SecureStoreMemoire());
  await jetons.save(token, refresh);
  const client = new ApiClient(jetons, { baseUrl: service.api });
  repository = new ApiCatalogRepository(client, { cdnBaseUrl: service.base, fichiers: new FichiersLocauxMemoire() });
  const albums = await repository.getRecentAlbums();
  albumId = albums[0]?.id ?? '';
});

afterAll(async () => {
  await service.close();
});

function monter() {
  const feuille = new PartageDouble();
  const messages: string[] = [];
  return { feuille, messages, partages: new ShareService(feuille, (texte) => messages.push(texte)) };
}

describe('ShareService.partager', () => {
  it('asks the service for a link and shares the title, a line break and that link', async () => {
    const { feuille, messages, partages } = monter();
    await partages.partager(sansAncre, 'album', albumId, repository, '« Mariage » sur Velora');
    expect(feuille.partages).toHaveLength(1);
    const [titre, lien, ...reste] = (feuille.partages[0]?.contenu.message ?? '').split('\n');
    expect(titre).toBe('« Mariage » sur Velora');
    expect(lien).toMatch(new RegExp(`^${service.base}/s/[A-Za-z0-9]+$`));
    expect(reste).toEqual([]);
    expect(messages).toEqual([]);
  });

  it('asks again on every share: each gets a link of its own', async () => {
    const { feuille, partages } = monter();
    await partages.partager(sansAncre, 'album', albumId, repository, 'A');
    await partages.partager(sansAncre, 'album', albumId, repository, 'A');
    const liens = feuille.partages.map((p) => p.contenu.message);
    expect(new Set(liens).size).toBe(2);
  });

  it("shows the service's detail when it refuses, and opens no sheet", async () => {
    const { feuille, messages, partages } = monter();
    await partages.partager(sansAncre, 'album', 'album-inexistant', repository, 'A');
    expect(messages).toEqual(['Contenu introuvable']);
    expect(feuille.partages).toEqual([]);
  });

  it.each([
    ['no network', { createShareLink: () => Promise.reject(Object.assign(new Error('Network Error'), { isAxiosError: true })) }],
    ['a failure outside HTTP', { createShareLink: () => Promise.reject(new TypeError('url manquante')) }],
  ])('falls back to its own text on %s', async (_cas, depot) => {
    const { messages, partages } = monter();
    await partages.partager(sansAncre, 'photo', 'p1', depot, 'A');
    expect(messages).toEqual([PARTAGE_INDISPONIBLE]);
  });

  it('a share sheet that fails says so too', async () => {
    const { feuille, messages, partages } = monter();
    feuille.echecPartage = new Error('pas de feuille');
    await partages.partager(sansAncre, 'album', albumId, repository, 'A');
    expect(messages).toEqual([PARTAGE_INDISPONIBLE]);
  });

  it("passes on the platform's note (the browser copied the text)", async () => {
    const { feuille, messages, partages } = monter();
    feuille.notePartage = 'Lien copié dans le presse-papiers';
    await partages.partager(sansAncre, 'album', albumId, repository, 'A');
    expect(messages).toEqual(['Lien copié dans le presse-papiers']);
  });
});

describe('ShareService.partagerApplication', () => {
  it('shares the download page with the subject "Velora" and reports no failure', async () => {
    const { feuille, messages, partages } = monter();
    await partages.partagerApplication(sansAncre, 'https://velora.app/telecharger');
    feuille.echecPartage = new Error('fermée');
    await partages.partagerApplication(sansAncre, 'https://velora.app/telecharger');
    expect(feuille.partages.map((p) => p.contenu)).toEqual([
      { message: texteApplication('https://velora.app/telecharger'), sujet: 'Velora' },
      { message: texteApplication('https://velora.app/telecharger'), sujet: 'Velora' },
    ]);
    expect(texteApplication('X')).toBe("Retrouvez vos photos d'événements en un selfie avec Velora : X");
    expect(messages).toEqual([]);
  });
});
