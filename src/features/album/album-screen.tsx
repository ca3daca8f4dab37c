import { FlashList } from '@shopify/flash-list';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState, type ReactNode } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { reessayerRequete } from '@/core/providers/affichage-requete';
import { clesCatalogue } from '@/core/providers/catalogue';
import { useDependancesAccueil } from '@/core/providers/dependances-app';
import { doitReessayer } from '@/core/providers/query-client';
import { useUtilisateur } from '@/core/providers/use-utilisateur';
import { AppTheme, styleTexte } from '@/core/theme/app-theme';
import { Espace } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { SqueletteGrillePhotos } from '@/core/widgets/etats/squelettes';
import type { Album } from '@/data/models/album';
import { AlbumProtege } from '@/data/models/echecs-catalogue';
import { BarreApp } from '@/core/widgets/mise-en-page/barre-app';
import { ChargementCentre } from '@/core/widgets/etats/etats-liste';
import { EtatErreur } from '@/core/widgets/etats/etat-erreur';
import { CasePhoto } from './case-photo';
import { DeverrouillageAlbum } from './deverrouillage-album';
import { DetailsAlbum } from './details-album';
import { EnteteAlbum, HAUTEUR_ENTETE } from './entete-album';
import { ALBUM_HORS_LIGNE, ALBUM_INTROUVABLE, affichagePageAlbum, affichagePhotos, CONNEXION_A_VERIFIER } from './logique-album';

/** "/album/:id": one album, or its unlock screen when the server asks for a code. */
export function AlbumScreen({ albumId }: { albumId: string }) {
  const client = useQueryClient();
  const utilisateur = useUtilisateur();
  const { catalogue } = useDependancesAccueil();
  const album = useQuery({
    ...catalogue.albumProvider(albumId, utilisateur),
    // A refusal for want of a code repeats until the album is unlocked, which invalidates
    // it: asking again on the retry schedule would only be refused again.
    retry: (echecs, erreur) => !(erreur instanceof AlbumProtege) && doitReessayer(echecs, erreur),
  });
  // Held here so that it survives the unlock screen: after an unlock whose reload is refused
  // again, the form shows at once instead of trying without a code in a loop.
  const [tentativeFaite, setTentativeFaite] = useState(false);
  const marquerTentative = useCallback(() => setTentativeFaite(true), []);

  switch (affichagePageAlbum(album)) {
    case 'chargement':
      return (
        <PageSansAlbum>
          <ChargementCentre />
        </PageSansAlbum>
      );
    case 'introuvable':
      return (
        <PageSansAlbum>
          <View style={styles.centre}>
            <Text style={styles.introuvable}>{ALBUM_INTROUVABLE}</Text>
          </View>
        </PageSansAlbum>
      );
    case 'hors-ligne':
      return (
        <PageSansAlbum>
          <EtatErreur
            texte={ALBUM_HORS_LIGNE}
            message={CONNEXION_A_VERIFIER}
            onReessayer={() => void reessayerRequete(client, clesCatalogue.album(albumId), () => album.refetch())}
          />
        </PageSansAlbum>
      );
    case 'deverrouillage':
      return <DeverrouillageAlbum albumId={albumId} essayerSansCode={!tentativeFaite} onTentative={marquerTentative} />;
    case 'album':
      return album.data ? <PageAlbum album={album.data} /> : null;
  }
}

/** Until the album is there, the page keeps the way back that every pushed screen has. */
function PageSansAlbum({ children }: { children: ReactNode }) {
  return (
    <SafeAreaView style={AppTheme.fondPage} edges={['top']}>
      <BarreApp titre="" repli="/home" />
      {children}
    </SafeAreaView>
  );
}

function PageAlbum({ album }: { album: Album }) {
  const utilisateur = useUtilisateur();
  const { catalogue } = useDependancesAccueil();
  const photos = useQuery(catalogue.albumPhotosProvider(album.id, utilisateur));
  const [defilement] = useState(() => new Animated.Value(0));
  const [suivreDefilement] = useState(() =>
    Animated.event([{ nativeEvent: { contentOffset: { y: defilement } } }], { useNativeDriver: false }),
  );
  const affichage = affichagePhotos(photos);
  const liste = affichage === 'photos' && photos.data ? photos.data : [];

  return (
    <View style={AppTheme.fondPage}>
      <FlashList
        data={liste}
        numColumns={3}
        keyExtractor={(photo, index) => `${photo.id}-${index}`}
        renderItem={({ index }) => <CasePhoto photos={liste} index={index} album={album} />}
        ListHeaderComponent={
          <>
            <View style={styles.placeCouverture} />
            <DetailsAlbum album={album} />
          </>
        }
        ListFooterComponent={
          affichage === 'squelette' ? (
            <View testID="squelette-grille-photos" style={styles.squelette}>
              <SqueletteGrillePhotos />
            </View>
          ) : null
        }
        contentContainerStyle={styles.contenu}
        onScroll={suivreDefilement}
        scrollEventThrottle={16}
        testID="page-album"
      />
      <EnteteAlbum album={album} defilement={defilement} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  introuvable: { ...styleTexte('bodyLarge', 16, 600), color: Palette.texteAttenue },
  placeCouverture: { height: HAUTEUR_ENTETE },
  contenu: { paddingHorizontal: Espace.l, paddingBottom: Espace.xxxl },
  // The skeleton keeps its own side margins of 20; the grid's 16 are already around it.
  squelette: { marginHorizontal: -Espace.l },
});
