import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { useUtilisateur } from '@/core/providers/use-utilisateur';
import { cheminOuvertureVisionneuse } from '@/core/router/adresses-visionneuse';
import { push } from '@/core/router/navigation';
import { styleTexte } from '@/core/theme/app-theme';
import { Espace, EspaceComposant, Rayon } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { Formatters } from '@/core/utils/formatters';
import { NetImage } from '@/core/widgets/images/net-image';
import { PhotoHero } from '@/core/widgets/cartes/photo-hero';
import { ZoneTactile } from '@/core/widgets/boutons/zone-tactile';
import type { Photo } from '@/data/models/photo';
import { useDependancesVisages } from '@/core/providers/dependances-app';
import { argsVisionneuseRecherche, badgeScore } from './logique-resultats';

interface Props {
  photos: readonly Photo[];
  index: number;
  largeur: number;
}

/** `_ResultCard`: one found photo; it opens only once its album is known. */
export function CarteResultat({ photos, index, largeur }: Props) {
  const photo = photos[index] as Photo;
  const { catalogue } = useDependancesVisages();
  const user = useUtilisateur();
  const routeur = useRouter();
  const album = useQuery(catalogue.albumProvider(photo.albumId, user)).data;
  const badge = badgeScore(photo);
  const ouvrir = album
    ? () => push(routeur, cheminOuvertureVisionneuse(argsVisionneuseRecherche(photos, index, album)))
    : undefined;
  return (
    <ZoneTactile onTap={ouvrir} label={album ? `Ouvrir la photo de ${album.title}` : undefined} nomSeul rayon={Rayon.mPlus} style={{ width: largeur }}>
      <View>
        <PhotoHero etiquette={PhotoHero.etiquette('recherche', photo.id)} url={photo.thumbUrl}>
          <NetImage url={photo.thumbUrl} largeur={largeur} hauteur={largeur * 1.2} rayon={Rayon.mPlus} label="Photo trouvee" />
        </PhotoHero>
        {badge !== undefined ? (
          <View style={styles.badge}>
            <MaterialCommunityIcons name="creation" size={12} color={Palette.blanc} aria-hidden />
            <Text style={styles.badgeTexte}>{badge}</Text>
          </View>
        ) : null}
        <Text style={styles.titre} numberOfLines={1}>
          {album?.title ?? '—'}
        </Text>
        <View style={styles.prixLigne}>
          <Text style={styles.prix}>{Formatters.fcfa(photo.price)}</Text>
          <MaterialCommunityIcons name="cart-outline" size={18} color={Palette.bleuMarque} aria-hidden />
        </View>
      </View>
    </ZoneTactile>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 8,
    left: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Espace.xxsPlus,
    paddingHorizontal: EspaceComposant.badgeResultat,
    paddingVertical: Espace.xxsPlus,
    borderRadius: Rayon.sPlus,
    backgroundColor: Palette.bleuMarque,
  },
  badgeTexte: { ...styleTexte('labelSmall', 11.5, 700), color: Palette.blanc },
  titre: { ...styleTexte('bodySmall', 13, 600), color: Palette.encre, marginTop: Espace.xsPlus },
  prixLigne: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: Espace.xxs },
  prix: { ...styleTexte('bodySmall', 13, 700), color: Palette.bleuMarque },
});
