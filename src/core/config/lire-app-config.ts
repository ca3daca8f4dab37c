/**
 * Reading and checking of the app's build settings, apart from where they come from.
 * This module does not touch process.env: the bundler rewrites every
 * `process.env.EXPO_PUBLIC_X` access, and such a rewritten module cannot load under plain
 * Node, whereas this one must (tests, tools). `app-config.ts` feeds it the real variables.
 */

export interface VariablesAppConfig {
  EXPO_PUBLIC_API_BASE_URL?: string;
  EXPO_PUBLIC_CDN_BASE_URL?: string;
  EXPO_PUBLIC_DOWNLOAD_PAGE_URL?: string;
  EXPO_PUBLIC_CONTACT_EMAIL?: string;
  EXPO_PUBLIC_SUPPORT_EMAIL?: string;
  EXPO_PUBLIC_SUPPORT_WHATSAPP?: string;
  EXPO_PUBLIC_WHATSAPP_BASE_URL?: string;
  EXPO_PUBLIC_APP_ID?: string;
  EXPO_PUBLIC_ONBOARDING_IMAGE_1?: string;
  EXPO_PUBLIC_ONBOARDING_IMAGE_2?: string;
  EXPO_PUBLIC_ONBOARDING_IMAGE_3?: string;
  EXPO_PUBLIC_ONBOARDING_IMAGE_4?: string;
}

export type VariableAppConfig = keyof VariablesAppConfig;

export interface AppConfigValeurs {
  /** Base of every REST path, for example "https://api.example.sn/api/v1" (never a trailing slash). */
  readonly apiBaseUrl: string;
  /** Content host for image keys, without a trailing slash. */
  readonly cdnBaseUrl: string;
  /** Public page from which the app can be downloaded (shared by "Partager Velora"). */
  readonly urlPageTelechargement: string;
  /** Address the app review writes to. */
  readonly emailContact: string;
  /** Address shown on the legal pages and the face-data consent. */
  readonly emailSupport: string;
  /** Support WhatsApp number, as written by the team; the contact service normalises it. */
  readonly whatsappSupport: string;
  /** WhatsApp click-to-chat address without a trailing slash: "/{number}?text=…" is appended to it. */
  readonly whatsappBaseUrl: string;
  /** Reverse-domain identifier of the app (Android package, native channel names). */
  readonly appId: string;
  /** The four decorative images of the onboarding carousel. */
  readonly imagesOnboarding: readonly [string, string, string, string];
  /** Version manifest at the site root of the API. */
  readonly urlManifesteVersion: string;
}

export class ConfigurationInvalide extends Error {
  readonly variable: VariableAppConfig;

  constructor(variable: VariableAppConfig, raison: string, valeur: string) {
    super(`Réglage ${variable} invalide : ${raison} (valeur « ${valeur} »)`);
    this.name = 'ConfigurationInvalide';
    this.variable = variable;
  }
}

const SUFFIXE_API = /\/api\/v1\/?$/;

interface UrlDecoupee {
  readonly origine: string;
  readonly chemin: string;
  readonly suite: string;
}

/**
 * Strict reading of an absolute http(s) address. React Native's URL class accepts almost
 * anything without complaint, so it cannot be used to reject a malformed setting.
 */
function decouperUrl(texte: string): UrlDecoupee | null {
  const m = /^(https?):\/\/([^/?#\s@]+)(\/[^?#\s]*)?([?#]\S*)?$/i.exec(texte);
  if (!m) return null;
  const [, schema = '', autorite = '', chemin = '', suite = ''] = m;
  const hote = /^(\[[0-9a-f:.]+\]|[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*)(:\d{1,5})?$/i;
  const h = hote.exec(autorite);
  if (!h) return null;
  if (h[2] && Number(h[2].slice(1)) > 65535) return null;
  return { origine: `${schema.toLowerCase()}://${autorite}`, chemin, suite };
}

function sansBarreFinale(texte: string): string {
  return texte.replace(/\/+$/, '');
}

function valeur(env: VariablesAppConfig, variable: VariableAppConfig): string | undefined {
  const brute = env[variable];
  if (brute === undefined) return undefined;
  const nette = brute.trim();
  return nette === '' ? undefined : nette;
}

/** An address with no query or fragment, returned without its trailing slashes. */
function lireBase(env: VariablesAppConfig, variable: VariableAppConfig, defaut: string): string {
  const texte = valeur(env, variable) ?? defaut;
  const url = decouperUrl(texte);
  if (!url) throw new ConfigurationInvalide(variable, 'adresse http(s) absolue attendue', texte);
  if (url.suite !== '') {
    throw new ConfigurationInvalide(variable, 'ni requête ni fragment attendus', texte);
  }
  return url.origine + sansBarreFinale(url.chemin);
}

function lireAdresse(env: VariablesAppConfig, variable: VariableAppConfig, defaut: string): string {
  const texte = valeur(env, variable) ?? defaut;
  if (!decouperUrl(texte)) {
    throw new ConfigurationInvalide(variable, 'adresse http(s) absolue attendue', texte);
  }
  return texte;
}

function lireEmail(env: VariablesAppConfig, variable: VariableAppConfig, defaut: string): string {
  const texte = valeur(env, variable) ?? defaut;
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(texte)) {
    throw new ConfigurationInvalide(variable, 'adresse e-mail attendue', texte);
  }
  return texte;
}

/** Builds and checks the configuration from a map of variables; pure, for tests. */
export function lireAppConfig(env: VariablesAppConfig): AppConfigValeurs {
  const apiBaseUrl = lireBase(env, 'EXPO_PUBLIC_API_BASE_URL', 'http://localhost:4000/api/v1');
  if (!SUFFIXE_API.test(apiBaseUrl)) {
    throw new ConfigurationInvalide(
      'EXPO_PUBLIC_API_BASE_URL',
      'le chemin doit finir par "/api/v1"',
      valeur(env, 'EXPO_PUBLIC_API_BASE_URL') ?? apiBaseUrl,
    );
  }
  // Defaults follow the API host, so pointing a build at another development service
  // (an emulator's 10.0.2.2, a LAN address) needs one variable, not five.
  const racineSite = apiBaseUrl.replace(SUFFIXE_API, '');
  const cdnBaseUrl = lireBase(env, 'EXPO_PUBLIC_CDN_BASE_URL', racineSite);

  const whatsappSupport = valeur(env, 'EXPO_PUBLIC_SUPPORT_WHATSAPP') ?? '221000000000';
  if (!/^\+?[0-9][0-9 .-]{6,22}[0-9]$/.test(whatsappSupport)) {
    throw new ConfigurationInvalide('EXPO_PUBLIC_SUPPORT_WHATSAPP', 'numéro de téléphone attendu', whatsappSupport);
  }

  const appId = valeur(env, 'EXPO_PUBLIC_APP_ID') ?? 'com.velora.app';
  if (!/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/i.test(appId)) {
    throw new ConfigurationInvalide('EXPO_PUBLIC_APP_ID', 'identifiant de la forme "com.exemple.app" attendu', appId);
  }

  const image = (n: 1 | 2 | 3 | 4): string =>
    lireAdresse(env, `EXPO_PUBLIC_ONBOARDING_IMAGE_${n}`, `${cdnBaseUrl}/static/onboarding/onboarding-${n}.jpg`);

  return {
    apiBaseUrl,
    cdnBaseUrl,
    urlPageTelechargement: lireAdresse(env, 'EXPO_PUBLIC_DOWNLOAD_PAGE_URL', `${racineSite}/telecharger`),
    emailContact: lireEmail(env, 'EXPO_PUBLIC_CONTACT_EMAIL', 'contact@velora.test'),
    emailSupport: lireEmail(env, 'EXPO_PUBLIC_SUPPORT_EMAIL', 'support@velora.test'),
    whatsappSupport,
    whatsappBaseUrl: lireBase(env, 'EXPO_PUBLIC_WHATSAPP_BASE_URL', 'https://wa.me/'),
    appId,
    imagesOnboarding: [image(1), image(2), image(3), image(4)],
    urlManifesteVersion: `${racineSite}/app-version.json`,
  };
}
