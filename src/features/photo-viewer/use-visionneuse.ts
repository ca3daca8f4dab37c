import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Photo } from '@/data/models';
import { useDependancesAccueil, useDependancesCommunaute } from '@/core/providers/dependances-app';
import { journalDebug } from '@/core/providers/journal-debug';
import { cheminAlbum } from '@/core/router/adresses-visionneuse';
import { go, push } from '@/core/router/navigation';
import { retirerMessage } from '@/core/services/messages';
import type { ServiceProtectionEcran } from '@/core/services/protection-ecran';
import { partagerContenu, signalerContenu } from './actions-differees';
import { estDansPanier, usePanierVisionneuse } from './panier-visionneuse';
import type { PhotoViewerArgs } from './photo-viewer-args';
import { creerZoomPage, type ZoomPage } from './page-photo';
import {
  actionBascule,
  indexBorne,
  libelleSignalementPhoto,
  titrePartagePhoto,
} from './visionneuse';
import { IDENTITE, creerCarteZoom, type CarteZoom } from './zoom-photo';

function appelerProtection(appel: () => Promise<void>): void {
  // The service logs the host's refusals itself; a double that throws must not break the viewer.
  appel().catch((e: unknown) => {
    journalDebug(`Protection d'écran indisponible : ${e instanceof Error ? e.message : String(e)}`);
  });
}

export function useVisionneuse(args: PhotoViewerArgs, protection: ServiceProtectionEcran) {
  const router = useRouter();
  const { partage } = useDependancesCommunaute();
  const { depot } = useDependancesAccueil();
  const { panier, articles } = usePanierVisionneuse();
  const nombre = args.photos.length;
  const indexInitial = indexBorne(args.initialIndex, nombre);
  const [index, setIndex] = useState(indexInitial);
  const [zoomes, setZoomes] = useState<ReadonlySet<number>>(() => new Set());
  /** Changes on each add, so the floating bar restarts rather than stacking. */
  const [messageAjout, setMessageAjout] = useState(0);
  // Held by the screen alone: the zoom states go with it when it closes.
  const carteRef = useRef<CarteZoom<ZoomPage> | null>(null);
  carteRef.current ??= creerCarteZoom(creerZoomPage);
  const carte = carteRef.current;

  useEffect(() => {
    appelerProtection(() => protection.activer());
    return () => {
      // Whichever way the viewer goes (close button, system Back, a push replaced it).
      retirerMessage();
      appelerProtection(() => protection.desactiver());
    };
  }, [protection]);

  // The args guard refuses an empty list, so a bounded index always names a photo.
  const photo: Photo = args.photos[indexBorne(index, nombre)] ?? args.photos[0]!;
  const dansPanier = estDansPanier(articles, photo.id);

  const changerPage = useCallback(
    (nouvel: number) => setIndex((ancien) => (ancien === nouvel ? ancien : nouvel)),
    [],
  );

  // The address follows the photo shown, so a reload or a copied address reopens on it
  // (search results page through several albums: the address names the photo's own).
  const photoDeAdresse = useRef(photo.id);
  useEffect(() => {
    if (photoDeAdresse.current === photo.id) return;
    photoDeAdresse.current = photo.id;
    router.setParams(photo.albumId === '' ? { photo: photo.id } : { photo: photo.id, album: photo.albumId });
  }, [photo.id, photo.albumId, router]);

  const surZoom = useCallback((position: number, zoome: boolean) => {
    setZoomes((actuels) => {
      if (actuels.has(position) === zoome) return actuels;
      const suivants = new Set(actuels);
      if (zoome) suivants.add(position);
      else suivants.delete(position);
      return suivants;
    });
  }, []);

  const fermer = () => {
    // The flight back to the grid starts from the whole picture, not the enlarged one.
    const zoom = carte.existant(index);
    zoom?.set(IDENTITE);
    surZoom(index, false);
    if (router.canGoBack()) router.back();
    // Opened from its address with nothing under it: the album it shows.
    else go(router, cheminAlbum(args.album.id));
  };

  const acheter = () => {
    panier.add(photo, args.album);
    panier.limiterA(photo.id, panier.articles());
    push(router, '/checkout');
  };

  const basculerPanier = () => {
    if (actionBascule(dansPanier) === 'voirPanier') {
      push(router, '/cart');
      return;
    }
    panier.add(photo, args.album);
    retirerMessage();
    setMessageAjout((n) => n + 1);
  };

  return {
    index,
    indexInitial,
    photo,
    dansPanier,
    /** The pager's swipe is locked while the page shown is enlarged, so a drag pans the photo. */
    pagerLibre: !zoomes.has(index),
    zoomDe: (position: number) => carte.zoomDe(position),
    changerPage,
    surZoom,
    fermer,
    acheter,
    basculerPanier,
    messageAjout,
    fermerMessageAjout: () => setMessageAjout(0),
    voirPanier: () => {
      setMessageAjout(0);
      push(router, '/cart');
    },
    partager: () =>
      void partagerContenu({ cible: 'photo', id: photo.id, titre: titrePartagePhoto(args.album) }, partage, depot),
    signaler: () =>
      void signalerContenu({ cible: 'photo', id: photo.id, libelle: libelleSignalementPhoto(args.album) }),
  };
}

export type Visionneuse = ReturnType<typeof useVisionneuse>;
