import { useRouter } from 'expo-router';
import type { KeyboardEvent } from 'react';

import { push } from '@/core/router/navigation';
import { cheminAlbum } from '@/core/widgets/cartes/album-card';
import { ClassesMur } from './feuille-mur';
import { descriptionImageTuile, libelleTuile } from '@/features/home/logique-accueil';
import type { TuileMurProps } from './tuile-mur';

/**
 * One photo of the wall in the browser, as bare elements styled by class: a focusable button
 * holding an image decoded off the main thread, dimmed while pressed. The web's pressable and
 * image loader keep per-element state (responders, load events, measured positions) that a
 * wall in full scroll pays for dozens of times a second. The key gives a reused row a fresh
 * image, so the previous photo never shows.
 */
export function TuileMur({ photo, largeur, hauteur }: TuileMurProps) {
  const routeur = useRouter();
  const ouvrir = () => push(routeur, cheminAlbum(photo.albumId));
  const auClavier = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    ouvrir();
  };
  const taille = { width: largeur, height: hauteur };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={libelleTuile(photo.albumTitle)}
      onClick={ouvrir}
      onKeyDown={auClavier}
      className={ClassesMur.tuile}
      style={taille}
    >
      {photo.thumbUrl === '' ? (
        <div key={photo.id} role="img" aria-label={descriptionImageTuile(photo.albumTitle)} className={ClassesMur.image} style={taille} />
      ) : (
        <img
          key={photo.id}
          src={photo.thumbUrl}
          alt={descriptionImageTuile(photo.albumTitle)}
          decoding="async"
          draggable={false}
          width={Math.round(largeur)}
          height={Math.round(hauteur)}
          className={ClassesMur.image}
          style={taille}
        />
      )}
    </div>
  );
}
