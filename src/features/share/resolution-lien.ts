import { detailErreur, estErreurHttp } from '@/core/network/api-client';
import { estCheminInterne } from '@/core/router/parametres';

export const TEXTES_LIEN = {
  ouverture: 'Ouverture du lien…',
  vide: 'Ce lien ne mène à rien.',
  introuvable: 'Lien introuvable ou expiré.',
  connexion: 'Connexion impossible.',
  retire: 'Le contenu a peut-être été retiré par son photographe.',
  accueil: "Aller à l'accueil",
} as const;

export type IssueLien =
  | { readonly type: 'aller'; readonly chemin: string }
  | { readonly type: 'connexion'; readonly chemin: string; readonly titre: string | undefined }
  | { readonly type: 'echec'; readonly texte: string };

/** The one read the resolution makes; the app's HTTP client is one. */
export interface LecteurHttp {
  get(url: string): Promise<{ readonly data: unknown }>;
}

export interface DependancesResolution {
  readonly http: LecteurHttp;
  readonly estConnecte: () => boolean;
  /** `AuthNotifier.restore`: a link can be what starts the app. */
  readonly restaurer: () => Promise<unknown>;
  readonly estAffiche: () => boolean;
  /** `LienEnAttenteNotifier.set`. */
  readonly garderLien: (chemin: string, titre: string | undefined) => void;
}

class ReponseInattendue extends Error {}

function lireReponse(corps: unknown): { appPath: string | undefined; titre: string | undefined } {
  if (corps === undefined || corps === null || corps === '') return { appPath: undefined, titre: undefined };
  if (typeof corps !== 'object' || Array.isArray(corps)) throw new ReponseInattendue('réponse de partage illisible');
  const { appPath, title } = corps as Record<string, unknown>;
  if (appPath !== undefined && appPath !== null && typeof appPath !== 'string') {
    throw new ReponseInattendue('appPath n’est pas un texte');
  }
  return { appPath: appPath ?? undefined, titre: typeof title === 'string' ? title : undefined };
}

/**
 * `_resoudre`: where a share code leads. Undefined when the screen closed meanwhile. The
 * destination comes from the network, so only an in-app path is followed: a scheme or a
 * "//host" would take the user out of the app on a link anyone can hand out.
 */
export async function resoudreLien(code: string, deps: DependancesResolution): Promise<IssueLien | undefined> {
  if (!deps.estConnecte()) {
    try {
      await deps.restaurer();
    } catch {
      // Without a saved session the visitor simply signs in after the link.
    }
    if (!deps.estAffiche()) return undefined;
  }
  let appPath: string | undefined;
  let titre: string | undefined;
  try {
    // The code is written into the path: escaped, it cannot reach another endpoint.
    const reponse = await deps.http.get(`/share/${encodeURIComponent(code)}`);
    ({ appPath, titre } = lireReponse(reponse.data));
  } catch (erreur) {
    const texte = estErreurHttp(erreur) ? (detailErreur(erreur) ?? TEXTES_LIEN.introuvable) : TEXTES_LIEN.connexion;
    return { type: 'echec', texte };
  }
  if (!deps.estAffiche()) return undefined;
  if (appPath === undefined || appPath === '') return { type: 'echec', texte: TEXTES_LIEN.vide };
  if (!estCheminInterne(appPath)) return { type: 'echec', texte: TEXTES_LIEN.introuvable };
  if (!deps.estConnecte()) {
    deps.garderLien(appPath, titre);
    return { type: 'connexion', chemin: appPath, titre };
  }
  return { type: 'aller', chemin: appPath };
}
