import { MaterialCommunityIcons } from '@expo/vector-icons';
import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { styleTexte } from '@/core/theme/app-theme';
import { Espace, Rayon } from '@/core/theme/espacements';
import { Palette, PaletteArgb, cssAvecOpacite } from '@/core/theme/palette';
import { Formatters } from '@/core/utils/formatters';
import { TOUCHE_MIN, ZoneTactile } from '@/core/widgets/boutons/zone-tactile';
import { libelleCouverture } from '@/core/widgets/cartes/album-card';
import { NetImage } from '@/core/widgets/images/net-image';
import type { Album } from '@/data/models/album';
import {
  HAUTEUR_COUVERTURE_PRO,
  libelleCarteAlbumPro,
  texteNombrePhotos,
  texteVentes,
  TEXTES_ALBUMS,
  type ChoixMenuAlbum,
} from './logique-albums';
import { MenuCarteAlbum } from './menu-carte-album';

export interface ProAlbumCardProps {
  album: Album;
  /** 200 in the dashboard's strip; the list's cell width in its grid. */
  largeur: number;
  /** The cell's height; the card's own content height when absent. */
  hauteur?: number;
  /**
   * A tap on the card ('view') or an entry of its menu. The list that shows the card opens,
   * edits or deletes (`useChoixCarteAlbum`): one deletion for the whole grid rather than one
   * per card, which keeps a scrolled card cheap, and a card that needs no router.
   */
  onChoix: (choix: ChoixMenuAlbum, album: Album) => void;
}

// Inside the card's 1-pixel border, so the cover's corners follow the card's.
const RAYON_COUVERTURE = Rayon.l - 1;

/**
 * One of the photographer's albums: its cover, facts and figures, and the menu that opens,
 * edits or deletes it. Drawn again only when its own props change, as a grid recycles cells.
 */
export const ProAlbumCard = memo(function ProAlbumCard({ album, largeur, hauteur, onChoix }: ProAlbumCardProps) {
  const [menuOuvert, setMenuOuvert] = useState(false);
  const ouvrir = () => onChoix('view', album);

  const choisir = (valeur: ChoixMenuAlbum) => {
    setMenuOuvert(false);
    onChoix(valeur, album);
  };

  const boutonOptions = (
    <ZoneTactile onTap={() => setMenuOuvert(true)} label={TEXTES_ALBUMS.options} tailleMin={TOUCHE_MIN} rayon={Rayon.rond}>
      <View style={styles.disqueOptions}>
        <MaterialCommunityIcons name="dots-vertical" size={18} color={Palette.blanc} aria-hidden />
      </View>
    </ZoneTactile>
  );

  return (
    <View style={{ width: largeur, height: hauteur }}>
      <ZoneTactile onTap={ouvrir} label={libelleCarteAlbumPro(album)} rayon={Rayon.l} style={styles.remplir}>
        <View style={styles.carte}>
          <View style={styles.couverture}>
            <NetImage
              url={album.coverThumbUrl}
              ajustement="cover"
              rayon={{ hautGauche: RAYON_COUVERTURE, hautDroite: RAYON_COUVERTURE }}
              label={libelleCouverture(album.title)}
            />
            <View style={styles.pastilleNombre}>
              <Text style={styles.texteNombre}>{texteNombrePhotos(album.photoCount)}</Text>
            </View>
          </View>
          <View style={styles.corps}>
            <Text style={styles.titre} numberOfLines={1}>
              {album.title}
            </Text>
            <View style={styles.ligne}>
              <MaterialCommunityIcons name="map-marker-outline" size={13} color={Palette.ardoise} aria-hidden />
              <Text style={[styles.fait, styles.lieu]} numberOfLines={1}>
                {album.location}
              </Text>
              <MaterialCommunityIcons name="calendar-blank-outline" size={13} color={Palette.ardoise} aria-hidden />
              <Text style={[styles.fait, styles.date]} numberOfLines={1}>
                {Formatters.date(album.eventDate)}
              </Text>
            </View>
            <View style={[styles.ligne, styles.chiffres]}>
              <View style={styles.pastilleVentes}>
                <Text style={styles.texteVentes} numberOfLines={1}>
                  {texteVentes(album.salesCount)}
                </Text>
              </View>
              <Text style={styles.revenu} numberOfLines={1}>
                {Formatters.fcfa(album.revenue)}
              </Text>
            </View>
          </View>
        </View>
      </ZoneTactile>
      {/* Beside the card's tap zone rather than inside it: a tap on the dots opens only the menu. */}
      <View style={styles.coinOptions}>
        {/*
         * The menu exists only while open: in the browser a closed menu hands the focus back
         * to its button, so a grid of closed menus would scroll the page to its last card.
         */}
        {menuOuvert ? (
          <MenuCarteAlbum ancre={boutonOptions} titreAlbum={album.title} onFermer={() => setMenuOuvert(false)} onChoisir={choisir} />
        ) : (
          boutonOptions
        )}
      </View>
    </View>
  );
});

const voile = cssAvecOpacite(PaletteArgb.noir, 0.55);

const styles = StyleSheet.create({
  remplir: { flex: 1 },
  carte: {
    flex: 1,
    backgroundColor: Palette.blanc,
    borderRadius: Rayon.l,
    borderWidth: 1,
    borderColor: Palette.filet,
    overflow: 'hidden',
  },
  couverture: { height: HAUTEUR_COUVERTURE_PRO },
  pastilleNombre: {
    position: 'absolute',
    top: Espace.s,
    left: Espace.s,
    paddingHorizontal: Espace.s,
    paddingVertical: Espace.xs,
    borderRadius: Rayon.s,
    backgroundColor: voile,
  },
  texteNombre: { ...styleTexte('labelSmall', 11, 600), color: Palette.blanc },
  coinOptions: { position: 'absolute', top: 0, right: 0 },
  disqueOptions: {
    width: 30,
    height: 30,
    borderRadius: Rayon.rond,
    backgroundColor: voile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  corps: { flex: 1, paddingHorizontal: Espace.sPlus, paddingTop: Espace.s, paddingBottom: Espace.sPlus, gap: Espace.xsPlus },
  titre: { ...styleTexte('titleSmall', 14.5, 700), color: Palette.encre },
  ligne: { flexDirection: 'row', alignItems: 'center', gap: Espace.xs },
  fait: { ...styleTexte('labelSmall', 11.5, 500), color: Palette.texteAttenue },
  lieu: { flexShrink: 1, marginRight: Espace.xs },
  // The date keeps its width; a long place gives way first.
  date: { flexShrink: 0 },
  chiffres: { justifyContent: 'space-between', gap: Espace.xsPlus, marginTop: 'auto' },
  pastilleVentes: {
    paddingHorizontal: Espace.xsPlus,
    paddingVertical: Espace.xxsPlus,
    borderRadius: Rayon.s,
    backgroundColor: cssAvecOpacite(PaletteArgb.vertSucces, 0.12),
    flexShrink: 0,
  },
  texteVentes: { ...styleTexte('labelSmall', 11, 600), color: Palette.texteSucces },
  revenu: { ...styleTexte('labelMedium', 11.5, 700), color: Palette.encre, flexShrink: 1, textAlign: 'right' },
});
