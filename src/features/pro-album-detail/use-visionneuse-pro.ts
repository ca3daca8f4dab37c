import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Photo } from '@/data/models/photo';
import { creerCarteZoom, creerZoomPage, indexBorne, type CarteZoom, type ZoomPage } from '@/features/photo-viewer';
import type { ArgsVisionneusePro } from './args-visionneuse-pro';

/** `_index` and the zoom of each page of the photographer's viewer. */
export function useVisionneusePro(args: ArgsVisionneusePro) {
  const nombre = args.photos.length;
  const indexInitial = indexBorne(args.initialIndex, nombre);
  const [index, setIndex] = useState(indexInitial);
  const [zoomes, setZoomes] = useState<ReadonlySet<number>>(() => new Set());
  // Held by the page alone: the zoom states go with it when it closes.
  const carteRef = useRef<CarteZoom<ZoomPage> | null>(null);
  carteRef.current ??= creerCarteZoom(creerZoomPage);
  const carte = carteRef.current;

  const changerPage = useCallback((nouvel: number) => setIndex((ancien) => (ancien === nouvel ? ancien : nouvel)), []);

  const surZoom = useCallback((position: number, zoome: boolean) => {
    setZoomes((actuels) => {
      if (actuels.has(position) === zoome) return actuels;
      const suivants = new Set(actuels);
      if (zoome) suivants.add(position);
      else suivants.delete(position);
      return suivants;
    });
  }, []);

  // The guard refuses an empty list, so a bounded index always names a photo.
  const photo: Photo = args.photos[indexBorne(index, nombre)] ?? args.photos[0]!;

  // The address follows the photo shown, so a reload reopens on it.
  const routeur = useRouter();
  const photoDeAdresse = useRef(photo.id);
  useEffect(() => {
    if (photoDeAdresse.current === photo.id) return;
    photoDeAdresse.current = photo.id;
    routeur.setParams({ photo: photo.id });
  }, [photo.id, routeur]);

  return {
    index,
    indexInitial,
    photo,
    /** The swipe is locked while the page shown is enlarged, so a drag pans the photo. */
    pagerLibre: !zoomes.has(index),
    zoomDe: useCallback((position: number) => carte.zoomDe(position), [carte]),
    changerPage,
    surZoom,
  };
}
