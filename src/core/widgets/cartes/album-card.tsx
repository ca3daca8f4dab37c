import { MaterialIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import type { Album } from '@/data/models/album';
import { push } from '@/core/router/navigation';
import { styleTexte } from '@/core/theme/app-theme';
import { Espace, EspaceComposant, Rayon } from '@/core/theme/espacements';
import { Palette, PaletteArgb, cssAvecOpacite } from '@/core/theme/palette';
import { NetAvatar } from '@/core/widgets/images/net-avatar';
import { NetImage } from '@/core/widgets/images/net-image';
import { ZoneTactile } from '@/core/widgets/boutons/zone-tactile';

export interface AlbumCardProps {
  album: Album;
  largeur?: number;
  /**
   * Height of the card; the parent's height when absent (a strip or a grid cell gives it).
   * The cover takes what the bottom row leaves.
   */
  hauteur?: number;
}

/**
 * The album's page. The identifier is an opaque server text, so it is escaped into one path
 * segment: a "/" or "?" in it must not lead to another route.
 */
export function cheminAlbum(id: string): string {
  return `/album/${encodeURIComponent(id)}`;
}

export function libelleCouverture(titre: string): string {
  return `Couverture de ${titre}`;
}

export function libelleAuteur(nom: string): string {
  return `Par ${nom}`;
}

// Inside the card's 1-pixel border, so the cover's corners follow the card's.
const RAYON_COUVERTURE = Rayon.l - 1;

/** An album of the catalogue: its cover with title and place, then its photographer. */
export function AlbumCard({ album, largeur, hauteur }: AlbumCardProps) {
  const routeur = useRouter();
  return (
    <ZoneTactile
      onTap={() => push(routeur, cheminAlbum(album.id))}
      rayon={Rayon.m}
      style={{ width: largeur, height: hauteur ?? '100%' }}
    >
      <View style={styles.carte}>
        <View style={styles.haut}>
          <NetImage
            url={album.coverThumbUrl}
            ajustement="cover"
            rayon={{ hautGauche: RAYON_COUVERTURE, hautDroite: RAYON_COUVERTURE }}
            label={libelleCouverture(album.title)}
          />
          <LinearGradient
            colors={[cssAvecOpacite(PaletteArgb.noir, 0), cssAvecOpacite(PaletteArgb.noir, 0.65)]}
            locations={[0.45, 1]}
            style={[StyleSheet.absoluteFill, styles.degrade]}
          />
          <View style={styles.legende}>
            <Text style={styles.titre} numberOfLines={1}>
              {album.title}
            </Text>
            <View style={styles.lieu}>
              <MaterialIcons name="location-on" size={13} color={Palette.blanc} aria-hidden />
              <Text style={styles.texteLieu} numberOfLines={1}>
                {album.location}
              </Text>
            </View>
          </View>
        </View>
        <View style={styles.bas}>
          <NetAvatar url={album.photographer.avatarUrl} rayon={12} nom={album.photographer.name} />
          <Text style={styles.auteur} numberOfLines={1}>
            {libelleAuteur(album.photographer.name)}
          </Text>
          <MaterialIcons name="more-vert" size={17} color={Palette.ardoise} aria-hidden />
        </View>
      </View>
    </ZoneTactile>
  );
}

const styles = StyleSheet.create({
  carte: {
    flex: 1,
    backgroundColor: Palette.blanc,
    borderRadius: Rayon.l,
    borderWidth: 1,
    borderColor: Palette.filet,
  },
  haut: { flex: 1 },
  degrade: {
    borderTopLeftRadius: RAYON_COUVERTURE,
    borderTopRightRadius: RAYON_COUVERTURE,
    pointerEvents: 'none',
  },
  legende: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 10,
  },
  titre: {
    ...styleTexte('titleSmall', 14.5, 700),
    color: Palette.blanc,
  },
  lieu: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: Espace.xxsPlus,
  },
  texteLieu: {
    ...styleTexte('labelSmall', 11.5, 500),
    color: cssAvecOpacite(PaletteArgb.blanc, 0.9),
    flexShrink: 1,
  },
  bas: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Espace.sPlus,
    paddingVertical: EspaceComposant.piedCarteAlbum,
  },
  auteur: {
    ...styleTexte('labelMedium', 12, 600),
    color: Palette.encre,
    flex: 1,
    marginLeft: EspaceComposant.auteurCarteAlbum,
  },
});
