import { describe, expect, it, jest } from '@jest/globals';

import { creerPartageWeb, TEXTE_COPIE } from './partage.web';

const contenu = { message: 'Titre\nhttps://velora.app/s/abc' };

describe('the browser share adapter', () => {
  it('uses the Web Share API with the whole text', async () => {
    const share = jest.fn((_d: { text?: string }) => Promise.resolve());
    const adaptateur = creerPartageWeb({ share }, () => null);
    await expect(adaptateur.partager(contenu)).resolves.toBeUndefined();
    expect(share).toHaveBeenCalledWith({ text: contenu.message });
  });

  it('a sheet closed by the user is not a failure and copies nothing', async () => {
    const writeText = jest.fn((_t: string) => Promise.resolve());
    const annulation = Object.assign(new Error('cancel'), { name: 'AbortError' });
    const adaptateur = creerPartageWeb({ share: () => Promise.reject(annulation), clipboard: { writeText } }, () => null);
    await expect(adaptateur.partager(contenu)).resolves.toBeUndefined();
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each([
    ['without the Web Share API', undefined],
    ['when sharing is refused', () => Promise.reject(new Error('NotAllowedError'))],
  ])('copies the text and says so %s', async (_cas, share) => {
    const writeText = jest.fn((_t: string) => Promise.resolve());
    const adaptateur = creerPartageWeb({ ...(share ? { share } : {}), clipboard: { writeText } }, () => null);
    await expect(adaptateur.partager(contenu)).resolves.toBe(TEXTE_COPIE);
    expect(writeText).toHaveBeenCalledWith(contenu.message);
  });

  it('fails when the browser can neither share nor copy', async () => {
    await expect(creerPartageWeb({}, () => null).partager(contenu)).rejects.toThrow();
  });

  it('a blocked tab is a refusal', async () => {
    await expect(creerPartageWeb({}, () => null).ouvrirUrl('tel:+221')).resolves.toBe(false);
    await expect(creerPartageWeb({}, () => ({})).ouvrirUrl('tel:+221')).resolves.toBe(true);
  });
});
