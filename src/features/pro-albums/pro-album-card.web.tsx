import { memo, useRef, useState, type KeyboardEvent } from 'react';

import { libelleCouverture } from '@/core/widgets/cartes/album-card';
import { adresseVide } from '@/core/widgets/images/net-image';
import { HorsRacine } from '@/core/widgets/mise-en-page/racine-separee';
import { ajouterFeuilleCartePro, ClassesCartePro as C, glyphe } from './feuille-carte-pro';
import { libelleCarteAlbumPro, textesCarteAlbumPro, TEXTES_ALBUMS, type ChoixMenuAlbum } from './logique-albums';
import { MenuCarteAlbum } from './menu-carte-album';
import type { ProAlbumCardProps } from './pro-album-card';

export type { ProAlbumCardProps } from './pro-album-card';

const POINTS = glyphe('dots-vertical');
const LIEU = glyphe('map-marker-outline');
const CALENDRIER = glyphe('calendar-blank-outline');
const IMAGE_VIDE = glyphe('image-outline');

/**
 * The album card in the browser, as bare elements styled by class: a focusable button (Enter
 * and Space open the album, dimmed while pressed) holding the cover and the facts, and beside
 * it the options button. The phone's card draws the same with React Native's views; here a
 * grid in full scroll mounts dozens of cards a second, and each pressable, animated scale,
 * measured view and loading sweep of that card costs per card what a few plain elements do
 * not. The texts come in the order of the card's name, the count chip placed over the cover
 * by the style sheet, so what the eye reads is what the name says.
 */
export const ProAlbumCard = memo(function ProAlbumCard({ album, largeur, hauteur, onChoix }: ProAlbumCardProps) {
  ajouterFeuilleCartePro();
  const [ancreMenu, setAncreMenu] = useState<{ x: number; y: number } | null>(null);
  // The cover that failed, by address: a new address tries again.
  const [coverEchouee, setCoverEchouee] = useState<string | null>(null);
  const options = useRef<HTMLButtonElement | null>(null);
  const textes = textesCarteAlbumPro(album);
  const url = album.coverThumbUrl;
  const avecImage = !adresseVide(url) && coverEchouee !== url;

  const ouvrir = () => onChoix('view', album);
  const auClavier = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    // Space would also scroll the grid.
    e.preventDefault();
    ouvrir();
  };
  const ouvrirMenu = () => {
    const cadre = options.current?.getBoundingClientRect();
    if (cadre) setAncreMenu({ x: cadre.left, y: cadre.top });
  };
  const fermerMenu = () => {
    setAncreMenu(null);
    // Escape or a tap beside the menu: the keyboard goes on from the button that opened it.
    options.current?.focus({ preventScroll: true });
  };
  const choisir = (valeur: ChoixMenuAlbum) => {
    setAncreMenu(null);
    onChoix(valeur, album);
  };

  return (
    <div className={C.cadre} style={{ width: largeur, height: hauteur }}>
      <div
        role="button"
        tabIndex={0}
        aria-label={libelleCarteAlbumPro(album)}
        onClick={ouvrir}
        onKeyDown={auClavier}
        className={hauteur === undefined ? `${C.carte} ${C.carte}-auto` : C.carte}
      >
        <div className={C.couverture}>
          {avecImage ? (
            <img
              key={url}
              src={url}
              alt={libelleCouverture(album.title)}
              decoding="async"
              draggable={false}
              onError={() => setCoverEchouee(url)}
              className={C.image}
            />
          ) : (
            <span role="img" aria-label={libelleCouverture(album.title)} className={`${C.icone} ${C.vide}`}>
              {IMAGE_VIDE}
            </span>
          )}
        </div>
        <div className={C.corps}>
          <div className={C.titre}>{textes.titre}</div>{' '}
          <span className={C.nombre}>{textes.nombre}</span>{' '}
          <div className={C.ligne}>
            <span aria-hidden className={C.icone}>
              {LIEU}
            </span>{' '}
            <span className={C.lieu}>{textes.lieu}</span>{' '}
            <span aria-hidden className={C.icone}>
              {CALENDRIER}
            </span>{' '}
            <span className={C.date}>{textes.date}</span>
          </div>{' '}
          <div className={`${C.ligne} ${C.chiffres}`}>
            <span className={C.ventes}>{textes.ventes}</span> <span className={C.revenu}>{textes.revenu}</span>
          </div>
        </div>
      </div>
      {/* Beside the card's button rather than inside it: a tap on the dots opens only the menu. */}
      <div className={C.coin}>
        <button
          ref={options}
          type="button"
          aria-label={TEXTES_ALBUMS.options}
          aria-haspopup="menu"
          aria-expanded={ancreMenu !== null}
          onClick={ouvrirMenu}
          className={C.options}
        >
          <span aria-hidden className={`${C.icone} ${C.disque}`}>
            {POINTS}
          </span>
        </button>
        {/*
         * Mounted only while open, and dropped at the button's place rather than around it: the
         * button stays the same element, so the focus can come back to it. The grid draws its
         * cards in a root of their own; the menu stands in the app's, where its portal is.
         */}
        {ancreMenu !== null ? (
          <HorsRacine>
            <MenuCarteAlbum ancre={ancreMenu} titreAlbum={album.title} onFermer={fermerMenu} onChoisir={choisir} />
          </HorsRacine>
        ) : null}
      </div>
    </div>
  );
});
