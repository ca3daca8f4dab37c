// The form rules of the sign-in, registration and password screens. They run only when the
// user presses a form's main button; each answers the message to show under each refused
// field, and an empty object when the form may be sent.

export const MESSAGES_VALIDATION = {
  email: 'Entrez un email valide',
  motDePasseConnexion: 'Mot de passe trop court',
  nomComplet: 'Entrez votre nom complet',
  studio: '120 caractères au plus',
  ville: 'Indiquez votre ville',
  motDePasse: 'Au moins 8 caractères',
  confirmationVide: 'Confirmez votre mot de passe',
  confirmationDifferente: 'Les mots de passe ne correspondent pas',
  code: 'Le code comporte 6 chiffres',
  requis: 'Requis',
} as const;

export const LONGUEUR_MAX_STUDIO = 120;
export const LONGUEUR_CODE = 6;

export type Erreurs<Champ extends string> = Partial<Record<Champ, string>>;

export function estSansErreur<Champ extends string>(erreurs: Erreurs<Champ>): boolean {
  return Object.values(erreurs).every((message) => message === undefined);
}

function erreurEmail(email: string): string | undefined {
  const texte = email.trim();
  return texte !== '' && texte.includes('@') ? undefined : MESSAGES_VALIDATION.email;
}

function erreurNouveauMotDePasse(motDePasse: string): string | undefined {
  return motDePasse.length >= 8 ? undefined : MESSAGES_VALIDATION.motDePasse;
}

export type ChampConnexion = 'email' | 'motDePasse';

export function validerConnexion(form: { email: string; motDePasse: string }): Erreurs<ChampConnexion> {
  return {
    email: erreurEmail(form.email),
    motDePasse: form.motDePasse.length >= 4 ? undefined : MESSAGES_VALIDATION.motDePasseConnexion,
  };
}

export type ChampInscription = 'nomComplet' | 'studio' | 'ville' | 'email' | 'motDePasse' | 'confirmation';

export interface FormulaireInscription {
  nomComplet: string;
  studio: string;
  ville: string;
  email: string;
  motDePasse: string;
  confirmation: string;
  photographe: boolean;
  /**
   * Completing a provider account: the e-mail is the provider's, read-only and not sent, and
   * there is no password. A provider that gave no e-mail leaves the field empty, which the
   * user could not mend, so the e-mail rule does not apply then.
   */
  avecFournisseur: boolean;
}

export function validerInscription(form: FormulaireInscription): Erreurs<ChampInscription> {
  const erreurs: Erreurs<ChampInscription> = {
    nomComplet: form.nomComplet.trim().length >= 3 ? undefined : MESSAGES_VALIDATION.nomComplet,
    studio:
      form.photographe && form.studio.trim().length > LONGUEUR_MAX_STUDIO ? MESSAGES_VALIDATION.studio : undefined,
    ville: form.ville.trim().length >= 2 ? undefined : MESSAGES_VALIDATION.ville,
    email: form.avecFournisseur ? undefined : erreurEmail(form.email),
  };
  if (!form.avecFournisseur) {
    erreurs.motDePasse = erreurNouveauMotDePasse(form.motDePasse);
    erreurs.confirmation =
      form.confirmation === ''
        ? MESSAGES_VALIDATION.confirmationVide
        : form.confirmation !== form.motDePasse
          ? MESSAGES_VALIDATION.confirmationDifferente
          : undefined;
  }
  return erreurs;
}

export function validerEmailOubli(email: string): Erreurs<'email'> {
  return { email: erreurEmail(email) };
}

export type ChampCode = 'code' | 'motDePasse' | 'confirmation';

export function validerCodeOubli(form: { code: string; motDePasse: string; confirmation: string }): Erreurs<ChampCode> {
  return {
    code: form.code.trim().length === LONGUEUR_CODE ? undefined : MESSAGES_VALIDATION.code,
    motDePasse: erreurNouveauMotDePasse(form.motDePasse),
    confirmation: form.confirmation === form.motDePasse ? undefined : MESSAGES_VALIDATION.confirmationDifferente,
  };
}

export type ChampChangement = 'actuel' | 'nouveau' | 'confirmation';

export function validerChangement(form: { actuel: string; nouveau: string; confirmation: string }): Erreurs<ChampChangement> {
  return {
    actuel: form.actuel === '' ? MESSAGES_VALIDATION.requis : undefined,
    nouveau: erreurNouveauMotDePasse(form.nouveau),
    confirmation: form.confirmation === form.nouveau ? undefined : MESSAGES_VALIDATION.confirmationDifferente,
  };
}

/** What the code field keeps of a typed or pasted text: its digits, at most six. */
export function filtrerCode(texte: string): string {
  return texte.replace(/\D/g, '').slice(0, LONGUEUR_CODE);
}
