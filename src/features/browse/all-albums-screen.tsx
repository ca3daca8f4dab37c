import { MaterialCommunityIcons } from '@expo/vector-icons';
import { FlashList } from '@shopify/flash-list';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppTheme } from '@/core/theme/app-theme';
import { Espace } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { AlbumCard } from '@/core/widgets/cartes/album-card';
import { EmptyState } from '@/core/widgets/etats/empty-state';
import { IndicateurCirculaire } from '@/core/widgets/etats/indicateur-circulaire';
import type { Album } from '@/data/models/album';
import { BoutonTexte } from '@/core/widgets/boutons/boutons';
import { BarreApp } from '@/core/widgets/mise-en-page/barre-app';
import { presDeLaFin } from './chargeur-albums';
import { ChargementCentre } from '@/core/widgets/etats/etats-liste';
import { EtatErreur } from '@/core/widgets/etats/etat-erreur';
import { titreAlbums } from '@/core/utils/textes-listes';
import { useListeAlbums, type ListeAlbums } from './use-liste-albums';

export interface AllAlbumsScreenProps {
  categoryId?: string;
  photographerId?: string;
  title?: string;
}

const HAUTEUR_CARTE = 232;

/** "/albums": every album, or those of one category or one photographer, paged as the user scrolls. */
export function AllAlbumsScreen({ categoryId, photographerId, title }: AllAlbumsScreenProps) {
  const liste = useListeAlbums({ categoryId, photographerId });
  return (
    <SafeAreaView style={AppTheme.fondPage} edges={['top']}>
      <BarreApp titre={titreAlbums(title)} repli="/home" />
      <CorpsAlbums liste={liste} />
    </SafeAreaView>
  );
}

function CorpsAlbums({ liste }: { liste: ListeAlbums }) {
  const { albums, chargement, erreur, fin } = liste.etat;
  // Before the first answer (its request starts after the first frame) nothing says the list
  // is empty yet: an empty first page sets `fin`.
  const enAttente = chargement || (!fin && erreur === undefined);
  if (albums.length === 0 && enAttente && !liste.rafraichissement) return <ChargementCentre />;
  if (albums.length === 0 && erreur !== undefined) {
    return (
      <EtatErreur
        texte="Impossible de charger les albums"
        message="Vérifiez votre connexion, puis réessayez."
        onReessayer={liste.chargerPageSuivante}
      />
    );
  }
  const rafraichir = (
    <RefreshControl
      refreshing={liste.rafraichissement}
      onRefresh={liste.rafraichir}
      colors={[Palette.bleuMarque]}
      tintColor={Palette.bleuMarque}
    />
  );
  return (
    <FlashList<Album>
      data={albums}
      numColumns={2}
      keyExtractor={(album, index) => `${album.id}-${index}`}
      renderItem={({ item }) => (
        <View style={styles.cellule}>
          <AlbumCard album={item} hauteur={HAUTEUR_CARTE} />
        </View>
      )}
      contentContainerStyle={styles.grille}
      // Empty, the list still takes the whole body, so it can be pulled down.
      ListEmptyComponent={enAttente ? null : <AucunAlbum />}
      ListFooterComponent={<PiedGrille liste={liste} />}
      refreshControl={rafraichir}
      onScroll={(evenement) => {
        if (presDeLaFin(evenement.nativeEvent)) liste.chargerPageSuivante();
      }}
      scrollEventThrottle={16}
      testID="grille-albums"
    />
  );
}

function AucunAlbum() {
  return (
    <View style={styles.vide}>
      <EmptyState icone="image-outline" titre="Aucun album pour le moment" message="Les albums publiés apparaîtront ici." />
    </View>
  );
}

/** The cell after the last album: a small spinner while a page comes, "Réessayer" after a failure. */
function PiedGrille({ liste }: { liste: ListeAlbums }) {
  const { albums, chargement, erreur } = liste.etat;
  if (albums.length === 0) return null;
  if (chargement) {
    return (
      <View style={styles.pied}>
        <IndicateurCirculaire taille={22} epaisseur={2.4} couleur={Palette.bleuMarque} />
      </View>
    );
  }
  if (erreur !== undefined) {
    return (
      <View style={styles.pied}>
        <BoutonReessayer onPress={liste.chargerPageSuivante} />
      </View>
    );
  }
  return null;
}

function BoutonReessayer({ onPress }: { onPress: () => void }) {
  return (
    <BoutonTexte
      libelle="Réessayer"
      onPress={onPress}
      debut={<MaterialCommunityIcons name="refresh" size={18} color={Palette.bleuMarque} aria-hidden />}
    />
  );
}

const styles = StyleSheet.create({
  grille: { paddingHorizontal: Espace.mPlus, paddingTop: Espace.s, paddingBottom: Espace.xxxl },
  cellule: { padding: Espace.xsPlus },
  pied: { height: 64, alignItems: 'center', justifyContent: 'center' },
  vide: { minHeight: 480, justifyContent: 'center' },
});
