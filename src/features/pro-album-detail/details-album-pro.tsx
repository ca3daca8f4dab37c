import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { styleTexte } from '@/core/theme/app-theme';
import { Espace, Rayon } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { Formatters } from '@/core/utils/formatters';
import { BoutonPrincipal } from '@/core/widgets/boutons/boutons';
import { VeloraCard } from '@/core/widgets/cartes/velora-card';
import type { NomIcone } from '@/core/widgets/images/nom-icone';
import type { Album } from '@/data/models/album';
import { descriptionAffichee, TEXTES_ALBUM_PRO } from './logique-album-pro';

/** Everything of the album between its cover and its photos: facts, figures, the upload entry. */
export function DetailsAlbumPro({ album, onAjouterPhotos }: { album: Album; onAjouterPhotos: () => void }) {
  const description = descriptionAffichee(album);
  return (
    <View style={styles.details}>
      <Text style={styles.titre} accessibilityRole="header">
        {album.title}
      </Text>
      <View style={styles.faits}>
        <Fait icone="map-marker-outline" texte={album.location} />
        <Fait icone="calendar-blank-outline" texte={Formatters.date(album.eventDate)} />
        <Fait icone="tag-outline" texte={`${Formatters.fcfa(album.pricePerPhoto)}${TEXTES_ALBUM_PRO.parPhoto}`} />
      </View>
      {description !== undefined ? <Text style={styles.description}>{description}</Text> : null}
      <View style={styles.chiffres}>
        <Chiffre icone="image-multiple-outline" couleur={Palette.violet} valeur={String(album.photoCount)} libelle={TEXTES_ALBUM_PRO.photos} />
        <Chiffre icone="cart-outline" couleur={Palette.ambreEtoile} valeur={String(album.salesCount)} libelle={TEXTES_ALBUM_PRO.ventes} />
        <Chiffre icone="wallet-outline" couleur={Palette.vertSucces} valeur={Formatters.fcfa(album.revenue)} libelle={TEXTES_ALBUM_PRO.revenus} />
      </View>
      <BoutonPrincipal
        libelle={TEXTES_ALBUM_PRO.ajouterPhotos}
        onPress={onAjouterPhotos}
        debut={<MaterialCommunityIcons name="image-plus" size={20} color={Palette.blanc} aria-hidden />}
      />
      <View style={styles.rubrique}>
        <Text style={styles.titreRubrique} accessibilityRole="header">
          {TEXTES_ALBUM_PRO.titrePhotos}
        </Text>
        <Text style={styles.aide}>{TEXTES_ALBUM_PRO.aidePhotos}</Text>
      </View>
    </View>
  );
}

function Fait({ icone, texte }: { icone: NomIcone; texte: string }) {
  return (
    <View style={styles.fait}>
      <MaterialCommunityIcons name={icone} size={15} color={Palette.ardoise} aria-hidden />
      <Text style={styles.texteFait}>{texte}</Text>
    </View>
  );
}

function Chiffre({ icone, couleur, valeur, libelle }: { icone: NomIcone; couleur: string; valeur: string; libelle: string }) {
  return (
    <VeloraCard marges={Espace.s} style={styles.chiffre}>
      <View accessible accessibilityLabel={`${libelle} : ${valeur}`} style={styles.contenuChiffre}>
        <MaterialCommunityIcons name={icone} size={22} color={couleur} aria-hidden />
        <Text style={styles.valeur} numberOfLines={1} adjustsFontSizeToFit>
          {valeur}
        </Text>
        <Text style={styles.libelle} numberOfLines={1}>
          {libelle}
        </Text>
      </View>
    </VeloraCard>
  );
}

const styles = StyleSheet.create({
  details: { paddingHorizontal: Espace.xs, paddingTop: Espace.l, gap: Espace.m },
  titre: { ...styleTexte('headlineSmall', 22, 800), color: Palette.encre },
  faits: { flexDirection: 'row', flexWrap: 'wrap', columnGap: Espace.m, rowGap: Espace.xsPlus },
  fait: { flexDirection: 'row', alignItems: 'center', gap: Espace.xs },
  texteFait: { ...styleTexte('bodyMedium', 13, 500), color: Palette.texteAttenue },
  description: { ...styleTexte('bodyMedium', 14, 400), color: Palette.encre },
  chiffres: { flexDirection: 'row', gap: Espace.sPlus },
  chiffre: { flex: 1, borderRadius: Rayon.m },
  contenuChiffre: { alignItems: 'center', gap: Espace.xs, paddingVertical: Espace.xs },
  valeur: { ...styleTexte('titleMedium', 15, 800), color: Palette.encre },
  libelle: { ...styleTexte('labelSmall', 12, 500), color: Palette.texteAttenue },
  rubrique: { marginTop: Espace.s, gap: Espace.xxs },
  titreRubrique: { ...styleTexte('titleMedium', 17, 700), color: Palette.encre },
  aide: { ...styleTexte('bodySmall', 12.5, 400), color: Palette.texteAttenue },
});
