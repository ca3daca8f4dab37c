import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { push } from '@/core/router/navigation';
import { styleTexte } from '@/core/theme/app-theme';
import { Espace, EspaceComposant, Rayon } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { Formatters } from '@/core/utils/formatters';
import { NetAvatar } from '@/core/widgets/images/net-avatar';
import { VeloraCard } from '@/core/widgets/cartes/velora-card';
import { VerifiedBadge } from '@/core/widgets/cartes/verified-badge';
import { ZoneTactile } from '@/core/widgets/boutons/zone-tactile';
import type { Album } from '@/data/models/album';
import { cheminPhotographe, libellePhotographe, ligneNote } from '@/core/utils/textes-listes';
import { lignePhotos } from './logique-album';

/** Everything of the album between its cover and its photos. */
export function DetailsAlbum({ album }: { album: Album }) {
  return (
    <View style={styles.details}>
      <Text style={styles.titre} accessibilityRole="header">
        {album.title}
      </Text>
      <View style={styles.faits}>
        <Fait icone="map-marker-outline" texte={album.location} />
        <Fait icone="calendar-blank-outline" texte={Formatters.date(album.eventDate)} />
        <Fait icone="image-outline" texte={lignePhotos(album.photoCount)} />
      </View>
      {album.description ? <Text style={styles.description}>{album.description}</Text> : null}
      <CartePhotographeAlbum album={album} />
      <Text style={styles.rubrique} accessibilityRole="header">
        Photos
      </Text>
    </View>
  );
}

function Fait({ icone, texte }: { icone: 'map-marker-outline' | 'calendar-blank-outline' | 'image-outline'; texte: string }) {
  return (
    <View style={styles.fait}>
      <MaterialCommunityIcons name={icone} size={15} color={Palette.ardoise} aria-hidden />
      <Text style={styles.texteFait} numberOfLines={1}>
        {texte}
      </Text>
    </View>
  );
}

/** Named as every photographer's card is: who it is, and where the tap leads. */
function CartePhotographeAlbum({ album }: { album: Album }) {
  const routeur = useRouter();
  const { photographer } = album;
  return (
    <ZoneTactile
      onTap={() => push(routeur, cheminPhotographe(photographer.id))}
      label={libellePhotographe(photographer.name)}
      nomSeul
      rayon={Rayon.l}
    >
      <VeloraCard marges={Espace.mPlus} style={styles.carte}>
        <NetAvatar url={photographer.avatarUrl} rayon={22} nom={photographer.name} />
        <View style={styles.identite}>
          <View style={styles.ligne}>
            <Text style={styles.nom} numberOfLines={1}>
              {photographer.name}
            </Text>
            {photographer.verified ? <VerifiedBadge taille={16} /> : null}
          </View>
          <View style={styles.ligne}>
            <MaterialCommunityIcons name="star" size={14} color={Palette.ambreEtoile} aria-hidden />
            <Text style={styles.texteFait}>{ligneNote(photographer)}</Text>
          </View>
        </View>
        <View style={styles.prix}>
          <Text style={styles.textePrix}>{`${Formatters.fcfa(album.pricePerPhoto)} / photo`}</Text>
        </View>
      </VeloraCard>
    </ZoneTactile>
  );
}

const styles = StyleSheet.create({
  // The grid around it already has side margins of 16.
  details: { paddingHorizontal: Espace.xs, paddingTop: Espace.lPlus, gap: Espace.m },
  titre: { ...styleTexte('headlineSmall', 22, 800), color: Palette.encre },
  faits: { flexDirection: 'row', flexWrap: 'wrap', columnGap: Espace.mPlus, rowGap: Espace.xsPlus },
  fait: { flexDirection: 'row', alignItems: 'center', gap: Espace.xs, maxWidth: '100%' },
  texteFait: { ...styleTexte('bodySmall', 12.5, 500), color: Palette.ardoise, flexShrink: 1 },
  description: { ...styleTexte('bodyMedium', 14, 400), color: Palette.texteAttenue, lineHeight: 21 },
  carte: { flexDirection: 'row', alignItems: 'center', gap: Espace.m, marginTop: Espace.xs },
  identite: { flex: 1, gap: Espace.xxsPlus },
  ligne: { flexDirection: 'row', alignItems: 'center', gap: EspaceComposant.ligneIdentite },
  nom: { ...styleTexte('titleSmall', 15, 700), color: Palette.encre, flexShrink: 1 },
  prix: { backgroundColor: Palette.bleuPale, borderRadius: Rayon.m, paddingHorizontal: Espace.sPlus, paddingVertical: Espace.xsPlus },
  textePrix: { ...styleTexte('labelMedium', 12.5, 700), color: Palette.bleuMarque },
  rubrique: { ...styleTexte('titleMedium', 17, 700), color: Palette.encre, marginTop: Espace.sPlus, marginBottom: Espace.xs },
});
