import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Album } from '@/data/models/album';
import { go } from '@/core/router/navigation';
import { styleTexte } from '@/core/theme/app-theme';
import { Espace, Rayon } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { AlbumCard } from '@/core/widgets/cartes/album-card';
import { BoutonPrincipal } from '@/core/widgets/boutons/boutons';
import { EmptyState } from '@/core/widgets/etats/empty-state';
import { EtatErreur } from '@/core/widgets/etats/etat-erreur';
import { TOUCHE_MIN, ZoneTactile } from '@/core/widgets/boutons/zone-tactile';
import { libelleRetirerFavori } from './logique-favoris';
import { useFavoris } from './use-favoris';

const MARGE = Espace.xl;
const ECART = Espace.m;
const DIAMETRE_COEUR = 32;
/** How far the heart's touch zone reaches past its disc on each side. */
const DEBORD_COEUR = (TOUCHE_MIN - DIAMETRE_COEUR) / 2;

function CarteFavori({ album, largeur, retirer }: { album: Album; largeur: number; retirer: () => void }) {
  return (
    <View style={{ width: largeur, height: largeur * 1.25 }}>
      <AlbumCard album={album} largeur={largeur} hauteur={largeur * 1.25} />
      <ZoneTactile onTap={retirer} label={libelleRetirerFavori(album.title)} tailleMin={TOUCHE_MIN} rayon={Rayon.rond} style={styles.coeur}>
        <View style={styles.disque}>
          <MaterialCommunityIcons name="heart" size={18} color={Palette.erreur} aria-hidden />
        </View>
      </ZoneTactile>
    </View>
  );
}

function AucunFavori() {
  const routeur = useRouter();
  return (
    <EmptyState
      icone="heart-outline"
      titre="Aucun favori pour le moment"
      message="Ajoutez des albums à vos favoris pour les retrouver facilement ici."
      action={
        <BoutonPrincipal libelle="Découvrir les albums" onPress={() => go(routeur, '/home')} />
      }
    />
  );
}

/** `FavoritesScreen`: the favourites tab. */
export function FavoritesScreen() {
  const { etat, retirer, reessayer } = useFavoris();
  const { width } = useWindowDimensions();
  const largeur = (width - 2 * MARGE - ECART) / 2;
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <Text style={styles.titre} accessibilityRole="header">
        Favoris
      </Text>
      {etat.sorte === 'chargement' ? (
        <View style={styles.centre}>
          <ActivityIndicator color={Palette.bleuMarque} accessibilityLabel="Chargement" />
        </View>
      ) : etat.sorte === 'erreur' ? (
        <EtatErreur texte="Erreur de chargement" onReessayer={reessayer} />
      ) : etat.albums.length === 0 ? (
        <AucunFavori />
      ) : (
        <ScrollView contentContainerStyle={styles.grille}>
          {etat.albums.map((album) => (
            <CarteFavori key={album.id} album={album} largeur={largeur} retirer={() => retirer(album.id)} />
          ))}
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.fondPage },
  titre: { ...styleTexte('titleLarge', 22, 800), color: Palette.encre, paddingHorizontal: MARGE, paddingVertical: Espace.mPlus },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grille: { flexDirection: 'row', flexWrap: 'wrap', gap: ECART, paddingHorizontal: MARGE, paddingBottom: Espace.xxl },
  // The disc sits 8 from the card's corner; its larger touch zone reaches past it.
  coeur: { position: 'absolute', top: Espace.s - DEBORD_COEUR, right: Espace.s - DEBORD_COEUR },
  disque: {
    width: DIAMETRE_COEUR,
    height: DIAMETRE_COEUR,
    borderRadius: Rayon.rond,
    backgroundColor: Palette.blanc,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
