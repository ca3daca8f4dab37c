import { useStore } from 'zustand';
import { useRouter } from 'expo-router';
import { LinearGradient } from 'expo-linear-gradient';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { go, push } from '@/core/router/navigation';
import { Espace } from '@/core/theme/espacements';
import { Palette, PaletteArgb, cssAvecOpacite } from '@/core/theme/palette';
import { libelleCouverture } from '@/core/widgets/cartes/album-card';
import { NetImage } from '@/core/widgets/images/net-image';
import type { Album } from '@/data/models/album';
import { useNombreArticlesPanier } from '@/core/providers/compteurs-barre';
import { partagerAlbum } from './actions-album';
import { BoutonRondTranslucide, DEBORD_BOUTON_ROND } from './bouton-rond-translucide';
import { libelleFavori } from './logique-album';
import { useDependancesAccueil, useDependancesCommunaute } from '@/core/providers/dependances-app';

export const HAUTEUR_ENTETE = 240;
export const HAUTEUR_BARRE = 56;

/** The cover over the top of the page: it shrinks as the page scrolls, down to the toolbar's height. */
export function EnteteAlbum({ album, defilement }: { album: Album; defilement: Animated.Value }) {
  const { top } = useSafeAreaInsets();
  const replie = HAUTEUR_BARRE + top;
  const hauteur = defilement.interpolate({
    inputRange: [0, HAUTEUR_ENTETE - replie],
    outputRange: [HAUTEUR_ENTETE, replie],
    extrapolate: 'clamp',
  });
  return (
    <Animated.View style={[styles.entete, { height: hauteur }]}>
      <NetImage url={album.coverThumbUrl} ajustement="cover" label={libelleCouverture(album.title)} />
      <LinearGradient
        colors={[cssAvecOpacite(PaletteArgb.noir, 0.25), cssAvecOpacite(PaletteArgb.noir, 0), cssAvecOpacite(PaletteArgb.noir, 0.6)]}
        locations={[0, 0.4, 1]}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <BoutonsEntete album={album} haut={top + Espace.s - DEBORD_BOUTON_ROND} />
    </Animated.View>
  );
}

function BoutonsEntete({ album, haut }: { album: Album; haut: number }) {
  const { depot, favoris } = useDependancesAccueil();
  const { partage } = useDependancesCommunaute();
  const routeur = useRouter();
  const favori = useStore(favoris, (etat) => etat.albumIds.has(album.id));
  const nombreArticles = useNombreArticlesPanier();
  const retour = () => {
    if (routeur.canGoBack()) routeur.back();
    else go(routeur, '/home');
  };
  return (
    <View style={[styles.boutons, { top: haut }]}>
      <BoutonRondTranslucide icone="arrow-left" libelle="Retour" onTap={retour} />
      <View style={styles.droite}>
        <BoutonRondTranslucide icone="share-variant" libelle="Partager cet album" onTap={() => void partagerAlbum(album, partage, depot)} />
        <BoutonRondTranslucide
          icone={favori ? 'heart' : 'heart-outline'}
          couleurIcone={favori ? Palette.erreur : Palette.blanc}
          libelle={libelleFavori(favori)}
          onTap={() => favoris.getState().basculer(album.id)}
        />
        <BoutonRondTranslucide
          icone="cart-outline"
          libelle="Voir le panier"
          compteur={nombreArticles}
          onTap={() => push(routeur, '/cart')}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  entete: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    overflow: 'hidden',
    backgroundColor: Palette.grisVide,
  },
  // The buttons' touch zones reach past their discs: the row and its gaps take that back, so
  // the discs sit where the design puts them.
  boutons: {
    position: 'absolute',
    left: Espace.m - DEBORD_BOUTON_ROND,
    right: Espace.m - DEBORD_BOUTON_ROND,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  droite: { flexDirection: 'row', gap: Espace.sPlus - 2 * DEBORD_BOUTON_ROND },
});
