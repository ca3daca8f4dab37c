import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { detailErreur, estErreurHttp } from '@/core/network/api-client';
import { useDependancesAccueil, useDependancesPro } from '@/core/providers/dependances-app';
import { invalidationApresEnregistrementAlbum } from '@/core/providers/pro';
import { useUtilisateur } from '@/core/providers/use-utilisateur';
import { go, push } from '@/core/router/navigation';
import { afficherMessage } from '@/core/services/messages';
import { useEstOuvert } from '@/core/widgets/mise-en-page/use-est-ouvert';
import type { Album } from '@/data/models/album';
import { photographerInconnu } from '@/data/models/photographer';
import type { SaisieAlbum } from '@/data/repositories/photographer-repository';
import { LARGEUR_MAX_COUVERTURE, RATIO_COUVERTURE } from '@/platform/image-picker.types';
import { estValide, lirePrix, MESSAGES_ALBUM, validerAlbum, type ChampAlbum, type ErreursAlbum } from './regles-album';

export const TEXTES_FORMULAIRE = {
  cree: 'Album créé et publié',
  modifie: 'Album modifié avec succès',
  echec: "Échec de l'enregistrement",
  galerie: "Impossible d'accéder à la galerie",
  titreCadrage: 'Cadrer la couverture',
} as const;

/** Where the form leads when it closes with nothing under it (opened from a link or a reload). */
export const REPLI_FORMULAIRE = '/pro/albums';

export interface Textes {
  readonly titre: string;
  readonly description: string;
  readonly lieu: string;
  readonly prix: string;
  readonly code: string;
}

const ALBUM_INCONNU: Omit<Album, 'id' | 'photographer'> = {
  title: '',
  coverThumbUrl: '',
  location: '',
  eventDate: new Date(0),
  categoryId: '',
  photoCount: 0,
  pricePerPhoto: 0,
  salesCount: 0,
  revenue: 0,
  prive: false,
  protegeParCode: false,
};

const TEXTES_VIDES: Textes = { titre: '', description: '', lieu: '', prix: '', code: '' };

/** The failure's message: the service's own "detail" in a floating bar, else the form's text in the standard one. */
function messageEchec(erreur: unknown): { texte: string; flottant: boolean } {
  if (estErreurHttp(erreur)) return { texte: detailErreur(erreur) ?? TEXTES_FORMULAIRE.echec, flottant: true };
  return { texte: TEXTES_FORMULAIRE.echec, flottant: false };
}

/**
 * The state and actions of `AlbumFormScreen`: a creation without `albumId`, the edit of that
 * album with it. Nothing reaches the service before the main button; leaving drops it all.
 */
export function useFormulaireAlbum(albumId: string | undefined) {
  const creation = albumId === undefined;
  const routeur = useRouter();
  const client = useQueryClient();
  const utilisateur = useUtilisateur();
  const { pro, depot, selecteur } = useDependancesPro();
  const { depot: catalogue } = useDependancesAccueil();
  const estOuvert = useEstOuvert();

  const [textes, setTextes] = useState<Textes>(TEXTES_VIDES);
  const [categorie, setCategorie] = useState<string | undefined>();
  const [date, setDate] = useState(() => new Date());
  const [nouvelleCouverture, setNouvelleCouverture] = useState<string | undefined>();
  const [couvertureActuelle, setCouvertureActuelle] = useState<string | undefined>();
  const [prive, setPrive] = useState(false);
  const [aUnCode, setAUnCode] = useState(false);
  const [albumOuvert, setAlbumOuvert] = useState<Album | undefined>();
  const [erreurs, setErreurs] = useState<ErreursAlbum>({});
  const [enregistrement, setEnregistrement] = useState(false);
  const [preparation, setPreparation] = useState(false);
  // Refs, not state: a second tap can come before the render that shows the first one.
  const enregistrementEnCours = useRef(false);
  /** The album that a press of this visit created, when its cover then failed. */
  const albumCree = useRef<string | undefined>(undefined);
  const preparationEnCours = useRef(false);

  const remplir = useCallback((album: Album) => {
    setAlbumOuvert(album);
    setTextes({
      titre: album.title,
      description: album.description ?? '',
      lieu: album.location,
      prix: String(album.pricePerPhoto),
      code: '',
    });
    setCategorie(album.categoryId === '' ? undefined : album.categoryId);
    setDate(album.eventDate);
    setCouvertureActuelle(album.coverThumbUrl);
    setPrive(album.prive);
    setAUnCode(album.protegeParCode);
  }, []);

  // Once, on opening: the album from the loaded list of the workspace, without waiting for
  // a list still loading, else from the catalogue.
  const ouvertureFaite = useRef(false);
  useEffect(() => {
    if (albumId === undefined || ouvertureFaite.current) return;
    ouvertureFaite.current = true;
    const chercher = async (): Promise<Album> =>
      client.getQueryData(pro.myAlbumsProvider(utilisateur).queryKey)?.find((a) => a.id === albumId) ??
      catalogue.getAlbum(albumId);
    chercher().then(
      (album) => {
        if (estOuvert()) remplir(album);
      },
      // Found nowhere: the form keeps its initial values, without a message.
      () => undefined,
    );
  }, [albumId, catalogue, client, estOuvert, pro, remplir, utilisateur]);

  const changerTexte = (champ: keyof Textes, valeur: string) => {
    setTextes((t) => ({ ...t, [champ]: valeur }));
    // A corrected field loses its message at once; the others keep theirs until the next save.
    if (champ in erreurs) setErreurs(({ [champ as ChampAlbum]: _ancien, ...reste }) => reste);
  };

  const fermer = () => {
    if (routeur.canGoBack()) routeur.back();
    else go(routeur, REPLI_FORMULAIRE);
  };

  const choisirCouverture = async () => {
    if (preparationEnCours.current) return;
    preparationEnCours.current = true;
    setPreparation(true);
    try {
      const chemin = await selecteur.choisirCadree({
        ratio: RATIO_COUVERTURE,
        largeurMax: LARGEUR_MAX_COUVERTURE,
        titre: TEXTES_FORMULAIRE.titreCadrage,
      });
      if (!estOuvert()) return;
      if (chemin !== undefined) setNouvelleCouverture(chemin);
    } catch {
      if (estOuvert()) afficherMessage(TEXTES_FORMULAIRE.galerie);
    } finally {
      preparationEnCours.current = false;
      if (estOuvert()) setPreparation(false);
    }
  };

  const enregistrer = async () => {
    if (enregistrementEnCours.current) return;
    const refus = validerAlbum(textes);
    setErreurs(refus);
    if (!estValide(refus)) {
      // The code field is hidden while the album is public, yet a typed code is still sent.
      if (refus.code !== undefined && !prive && Object.keys(refus).length === 1) afficherMessage(refus.code);
      return;
    }
    if (categorie === undefined) {
      afficherMessage(MESSAGES_ALBUM.categorie);
      return;
    }
    const prix = lirePrix(textes.prix);
    if (prix === undefined) return;
    const saisie: SaisieAlbum = {
      title: textes.titre.trim(),
      description: textes.description.trim(),
      categoryId: categorie,
      location: textes.lieu.trim(),
      eventDate: date,
      pricePerPhoto: prix,
      prive,
      accessCode: textes.code.trim(),
    };
    enregistrementEnCours.current = true;
    setEnregistrement(true);
    // Once saved, the form stays busy while it closes: a tap during the way out sends nothing.
    let enregistre = false;
    try {
      // An album created by an earlier press of this visit (whose cover then failed) is
      // updated, never created a second time.
      let id = albumId ?? albumCree.current;
      if (id === undefined) {
        id = (await depot.createAlbum(saisie)).id;
        albumCree.current = id;
      } else await depot.updateAlbum(id, saisie);
      if (nouvelleCouverture !== undefined) await depot.setAlbumCover(id, nouvelleCouverture);
      if (!estOuvert()) return;
      // Not awaited: a list that keeps failing to reload would hold the form through its retries.
      void invalidationApresEnregistrementAlbum(client, id, utilisateur?.id ?? '');
      afficherMessage(creation ? TEXTES_FORMULAIRE.cree : TEXTES_FORMULAIRE.modifie, { flottant: true });
      enregistre = true;
      fermer();
    } catch (erreur) {
      if (!estOuvert()) return;
      // The album exists even though its cover failed: the lists show it already.
      if (albumCree.current !== undefined) void invalidationApresEnregistrementAlbum(client, albumCree.current, utilisateur?.id ?? '');
      const { texte, flottant } = messageEchec(erreur);
      afficherMessage(texte, { flottant });
    } finally {
      if (!enregistre) {
        enregistrementEnCours.current = false;
        if (estOuvert()) setEnregistrement(false);
      }
    }
  };

  return {
    creation,
    textes,
    changerTexte,
    categorie,
    setCategorie,
    date,
    setDate,
    nouvelleCouverture,
    couvertureActuelle,
    prive,
    setPrive,
    aUnCode,
    erreurs,
    enregistrement,
    preparation,
    choisirCouverture: () => void choisirCouverture(),
    enregistrer: () => void enregistrer(),
    /** "Créer puis ajouter des photos": the upload screen over the form, which keeps what was typed. */
    ajouterDesPhotos: () => push(routeur, '/pro/upload'),
    fermer,
    /**
     * What the deletion is given: the album found on opening, else the route's id alone (the
     * service knows it even when the form could not load it).
     */
    albumASupprimer: (id: string): Album =>
      albumOuvert?.id === id
        ? albumOuvert
        : { ...ALBUM_INCONNU, id, photographer: { ...photographerInconnu, id: utilisateur?.id ?? '' } },
  };
}
