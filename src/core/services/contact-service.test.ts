import { describe, expect, it } from '@jest/globals';

import { PartageDouble } from '@/platform/partage.double';
import { adresseAppel, adresseCourriel, adresseWhatsapp, ContactService, MESSAGES_CONTACT, numeroWhatsapp } from './contact-service';

describe('numeroWhatsapp', () => {
  it.each([
    ['a local number written like the hint', '77 123 45 67', '221771234567'],
    ['the same with "+221" and spaces', '+221 77 123 45 67', '221771234567'],
    ['an international prefix "00" and a foreign code', '00 33 6 12 34 56 78', '33612345678'],
    ['ten digits starting with 0', '077 123 45 67', '221771234567'],
    ['separators of every kind', '(77) 123-45.67', '221771234567'],
    ['a full number kept as it is', '221771234567', '221771234567'],
    ['ten digits not starting with 0', '7712345678', '7712345678'],
  ])('%s', (_cas, numero, attendu) => {
    expect(numeroWhatsapp(numero)).toBe(attendu);
  });

  it.each(['', 'pas de numéro', ' - + ', '٣٤٥'])('gives nothing for %j (no digit 0–9)', (numero) => {
    expect(numeroWhatsapp(numero)).toBeUndefined();
  });
});

describe('contact addresses', () => {
  it('writes to the address with the subject encoded as a URI component', () => {
    expect(adresseCourriel('contact@velora.sn', 'Mon avis sur Velora (version 1.0.0)')).toBe(
      'mailto:contact@velora.sn?subject=Mon%20avis%20sur%20Velora%20(version%201.0.0)',
    );
    expect(adresseCourriel('a@b.sn', 'Q&R ? #1')).toBe('mailto:a@b.sn?subject=Q%26R%20%3F%20%231');
  });

  it('calls the number with every space removed, the rest as written', () => {
    expect(adresseAppel(' +221 77 123\t45 67 ')).toBe('tel:+221771234567');
  });

  it('escapes the whole message into the click-to-chat address', () => {
    expect(adresseWhatsapp('https://wa.me/', '221771234567', "Bonjour Awa & co, d'accord ? #1")).toBe(
      "https://wa.me/221771234567?text=Bonjour%20Awa%20%26%20co%2C%20d'accord%20%3F%20%231",
    );
  });
});

describe('ContactService', () => {
  function monter(ouvertureAcceptee: boolean, affiche = true) {
    const lanceur = new PartageDouble();
    lanceur.ouvertureAcceptee = ouvertureAcceptee;
    const messages: string[] = [];
    const service = new ContactService(lanceur, 'https://wa.me', (texte) => messages.push(texte));
    return { lanceur, messages, service, ecran: { estAffiche: () => affiche } };
  }

  it('opens WhatsApp on the normalised number with the message', async () => {
    const { lanceur, messages, service, ecran } = monter(true);
    await service.whatsapp(ecran, 'Bonjour', '77 123 45 67');
    expect(lanceur.urlsOuvertes).toEqual(['https://wa.me/221771234567?text=Bonjour']);
    expect(messages).toEqual([]);
  });

  it.each([
    ['a number without digits', 'whatsapp', '—', true, MESSAGES_CONTACT.numeroInvalide],
    ['WhatsApp refused by the platform', 'whatsapp', '77 123 45 67', false, MESSAGES_CONTACT.whatsappAbsent],
    ['a call refused by the platform', 'appeler', '77 123 45 67', false, MESSAGES_CONTACT.appelImpossible],
  ] as const)('%s says so', async (_cas, operation, numero, accepte, message) => {
    const { messages, service, ecran } = monter(accepte);
    if (operation === 'whatsapp') await service.whatsapp(ecran, 'Bonjour', numero);
    else await service.appeler(ecran, numero);
    expect(messages).toEqual([message]);
  });

  it('an invalid number opens nothing', async () => {
    const { lanceur, service, ecran } = monter(true);
    await service.whatsapp(ecran, 'Bonjour', 'aucun');
    expect(lanceur.urlsOuvertes).toEqual([]);
  });

  it('says nothing once the calling screen has closed', async () => {
    const { messages, service, ecran } = monter(false, false);
    await service.appeler(ecran, '77 123 45 67');
    await service.whatsapp(ecran, 'Bonjour', '77 123 45 67');
    expect(messages).toEqual([]);
  });

  it('a launcher that throws counts as a refusal', async () => {
    const messages: string[] = [];
    const service = new ContactService(
      { ouvrirUrl: () => Promise.reject(new Error('pas d’activité')) },
      'https://wa.me',
      (texte) => messages.push(texte),
    );
    await service.appeler({ estAffiche: () => true }, '77 123 45 67');
    expect(messages).toEqual([MESSAGES_CONTACT.appelImpossible]);
  });
});
