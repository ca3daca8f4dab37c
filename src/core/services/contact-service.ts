import type { AdaptateurPartage } from '@/platform/partage.types';
import { afficherMessage } from './messages';

/** The screen that called a service: messages are shown only while it is. */
export interface EcranAppelant {
  estAffiche(): boolean;
}

export const MESSAGES_CONTACT = {
  appelImpossible: 'Appel impossible',
  numeroInvalide: 'Numéro invalide',
  whatsappAbsent: 'WhatsApp ne semble pas installé sur cet appareil',
} as const;

/**
 * The international form of a Senegalese number, digits only: "77 123 45 67",
 * "+221 77 123 45 67" and "077 123 45 67" all give "221771234567"; a "00" prefix is an
 * international call prefix and goes. Undefined when the text holds no digit.
 */
export function numeroWhatsapp(numero: string): string | undefined {
  let chiffres = numero.replace(/[^0-9]/g, '');
  if (chiffres === '') return undefined;
  if (chiffres.startsWith('00')) chiffres = chiffres.slice(2);
  if (chiffres.length === 9) return `221${chiffres}`;
  if (chiffres.length === 10 && chiffres.startsWith('0')) return `221${chiffres.slice(1)}`;
  return chiffres;
}

/** "tel:" and the number without its spaces. */
export function adresseAppel(numero: string): string {
  return `tel:${numero.replace(/\s/g, '')}`;
}

/** WhatsApp's click-to-chat address for a normalised number and a prepared message. */
export function adresseWhatsapp(baseUrl: string, numeroNormalise: string, message: string): string {
  return `${baseUrl.replace(/\/+$/, '')}/${numeroNormalise}?text=${encodeURIComponent(message)}`;
}

/** "mailto:" the address, with the subject percent-encoded as a URI component (blanks as %20). */
export function adresseCourriel(adresse: string, sujet: string): string {
  return `mailto:${adresse}?subject=${encodeURIComponent(sujet)}`;
}

/** Turns a contact number into a call or a WhatsApp conversation, an address into a new e-mail. */
export class ContactService {
  constructor(
    private readonly _lanceur: Pick<AdaptateurPartage, 'ouvrirUrl'>,
    private readonly _whatsappBaseUrl: string,
    private readonly _afficher: (texte: string) => void = afficherMessage,
  ) {}

  async appeler(ecran: EcranAppelant, numero: string): Promise<void> {
    const ouvert = await this._ouvrir(adresseAppel(numero));
    if (!ouvert && ecran.estAffiche()) this._afficher(MESSAGES_CONTACT.appelImpossible);
  }

  async whatsapp(ecran: EcranAppelant, message: string, numero: string): Promise<void> {
    const normalise = numeroWhatsapp(numero);
    if (normalise === undefined) {
      if (ecran.estAffiche()) this._afficher(MESSAGES_CONTACT.numeroInvalide);
      return;
    }
    const ouvert = await this._ouvrir(adresseWhatsapp(this._whatsappBaseUrl, normalise, message));
    if (!ouvert && ecran.estAffiche()) this._afficher(MESSAGES_CONTACT.whatsappAbsent);
  }

  /** Opens a new e-mail to `adresse`; false when no application took it (the caller says what to do). */
  ecrire(adresse: string, sujet: string): Promise<boolean> {
    return this._ouvrir(adresseCourriel(adresse, sujet));
  }

  private async _ouvrir(url: string): Promise<boolean> {
    try {
      return await this._lanceur.ouvrirUrl(url);
    } catch {
      return false;
    }
  }
}
