import { FlashList } from '@shopify/flash-list';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { reessayerCle } from '@/core/providers/affichage-requete';
import { useDependancesAccueil, useDependancesCommunaute } from '@/core/providers/dependances-app';
import { useUtilisateur } from '@/core/providers/use-utilisateur';
import { cheminVisionneusePro } from '@/core/router/adresses-visionneuse';
import { deposerSousAdresse } from '@/core/router/extras';
import { go, push } from '@/core/router/navigation';
import { AppTheme, styleTexte } from '@/core/theme/app-theme';
import { Espace } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { BoutonPrincipal } from '@/core/widgets/boutons/boutons';
import { EmptyState } from '@/core/widgets/etats/empty-state';
import { ChargementCentre } from '@/core/widgets/etats/etats-liste';
import { EtatErreur } from '@/core/widgets/etats/etat-erreur';
import { BarreApp } from '@/core/widgets/mise-en-page/barre-app';
import type { Album } from '@/data/models/album';
import type { Photo } from '@/data/models/photo';
import { cheminEditionAlbum, useSuppressionAlbum } from '@/features/pro-albums';
import { DetailsAlbumPro } from './details-album-pro';
import { EnteteAlbumPro, HAUTEUR_ENTETE_PRO } from './entete-album-pro';
import {
  affichageAlbumPro,
  affichagePhotosPro,
  cheminEnvoiPhotos,
  TEXTES_ALBUM_PRO,
  titrePartageAlbum,
  type AffichagePhotosPro,
} from './logique-album-pro';
import { TuilePhoto } from './tuile-photo';
import { useSuppressionPhoto } from './use-suppression-photo';
import type { ArgsVisionneusePro } from './args-visionneuse-pro';

export const REPLI_ALBUM_PRO = '/pro/albums';
const sansAncre = { ancre: () => undefined };

/** "/pro/album/:id": the photographer's own view of one album, its figures and its photos. */
export function ProAlbumDetailScreen({ albumId }: { albumId: string }) {
  const utilisateur = useUtilisateur();
  const { catalogue } = useDependancesAccueil();
  const optionsAlbum = catalogue.albumProvider(albumId, utilisateur);
  const album = useQuery(optionsAlbum);
  const client = useQueryClient();

  switch (affichageAlbumPro(album)) {
    case 'chargement':
      return (
        <PageSansAlbum>
          <ChargementCentre />
        </PageSansAlbum>
      );
    case 'introuvable':
      return (
        <PageSansAlbum>
          {album.data === null ? (
            <View style={styles.centre}>
              <Text style={styles.introuvable}>{TEXTES_ALBUM_PRO.introuvable}</Text>
            </View>
          ) : (
            <EtatErreur
              texte={TEXTES_ALBUM_PRO.introuvable}
              icone="image-broken-variant"
              onReessayer={() => void reessayerCle(client, optionsAlbum.queryKey)}
            />
          )}
        </PageSansAlbum>
      );
    case 'album':
      return album.data ? <PageAlbumPro album={album.data} /> : null;
  }
}

function PageSansAlbum({ children }: { children: ReactNode }) {
  return (
    <SafeAreaView style={AppTheme.fondPage} edges={['top']}>
      <BarreApp titre="" repli={REPLI_ALBUM_PRO} />
      {children}
    </SafeAreaView>
  );
}

function PageAlbumPro({ album }: { album: Album }) {
  const routeur = useRouter();
  const utilisateur = useUtilisateur();
  const { catalogue, depot } = useDependancesAccueil();
  const { partage } = useDependancesCommunaute();
  const client = useQueryClient();
  const optionsPhotos = catalogue.albumPhotosProvider(album.id, utilisateur);
  const photos = useQuery(optionsPhotos);
  const [defilement] = useState(() => new Animated.Value(0));
  const [suivreDefilement] = useState(() =>
    Animated.event([{ nativeEvent: { contentOffset: { y: defilement } } }], { useNativeDriver: false }),
  );
  const fermer = () => {
    if (routeur.canGoBack()) routeur.back();
    else go(routeur, REPLI_ALBUM_PRO);
  };
  const suppressionAlbum = useSuppressionAlbum({ apresSucces: fermer });
  const suppressionPhoto = useSuppressionPhoto(album);
  const ajouterPhotos = () => push(routeur, cheminEnvoiPhotos(album.id));

  const affichage = affichagePhotosPro(photos);
  const liste = affichage === 'grille' && photos.data ? photos.data : [];
  const ouvrir = (index: number) => {
    const args: ArgsVisionneusePro = { album, photos: liste, initialIndex: index };
    push(routeur, deposerSousAdresse(cheminVisionneusePro(album.id, liste[index]?.id), args));
  };

  return (
    <View style={AppTheme.fondPage}>
      <FlashList<Photo>
        data={liste}
        numColumns={3}
        keyExtractor={(photo, index) => `${photo.id}-${index}`}
        renderItem={({ item, index }) => (
          <TuilePhoto
            photo={item}
            numero={index + 1}
            onOuvrir={() => ouvrir(index)}
            onSupprimer={() => suppressionPhoto.demander(item)}
          />
        )}
        ListHeaderComponent={
          <>
            <View style={styles.placeCouverture} />
            <DetailsAlbumPro album={album} onAjouterPhotos={ajouterPhotos} />
            <View style={styles.avantGrille} />
          </>
        }
        ListFooterComponent={
          <EtatPhotos
            affichage={affichage}
            onAjouterPhotos={ajouterPhotos}
            onReessayer={() => void reessayerCle(client, optionsPhotos.queryKey)}
          />
        }
        contentContainerStyle={styles.contenu}
        onScroll={suivreDefilement}
        scrollEventThrottle={16}
        testID="page-album-pro"
      />
      <EnteteAlbumPro
        album={album}
        defilement={defilement}
        actions={{
          onRetour: fermer,
          onPartager: () => void partage.partager(sansAncre, 'album', album.id, depot, titrePartageAlbum(album)),
          onModifier: () => push(routeur, cheminEditionAlbum(album.id)),
          onSupprimer: () => suppressionAlbum.demander(album),
        }}
      />
      {suppressionAlbum.dialogue}
      {suppressionPhoto.dialogue}
    </View>
  );
}

/** Under the title of the photos: their loading, their failure, or the invitation to add the first ones. */
function EtatPhotos({ affichage, onAjouterPhotos, onReessayer }: { affichage: AffichagePhotosPro; onAjouterPhotos: () => void; onReessayer: () => void }) {
  switch (affichage) {
    case 'chargement':
      return (
        <View style={styles.etatPhotos}>
          <ChargementCentre />
        </View>
      );
    case 'echec':
      return (
        <View style={styles.etatPhotos}>
          <EtatErreur forme="section" texte={TEXTES_ALBUM_PRO.echecPhotos} icone="image-off-outline" onReessayer={onReessayer} />
        </View>
      );
    case 'aucune':
      return (
        <EmptyState
          icone="image-off-outline"
          titre={TEXTES_ALBUM_PRO.aucunePhoto}
          message={TEXTES_ALBUM_PRO.messageAucunePhoto}
          action={<BoutonPrincipal libelle={TEXTES_ALBUM_PRO.ajouterPhotos} onPress={onAjouterPhotos} style={styles.ajouter} />}
        />
      );
    case 'grille':
      return null;
  }
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  introuvable: { ...styleTexte('bodyLarge', 16, 600), color: Palette.texteAttenue },
  placeCouverture: { height: HAUTEUR_ENTETE_PRO },
  avantGrille: { height: Espace.s },
  contenu: { paddingHorizontal: Espace.l, paddingBottom: Espace.xxxl },
  etatPhotos: { minHeight: 120, alignItems: 'center', justifyContent: 'center' },
  ajouter: { width: 220 },
});
