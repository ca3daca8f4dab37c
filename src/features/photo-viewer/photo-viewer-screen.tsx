import { useQuery } from '@tanstack/react-query';
import { useIsFocused, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDependancesAccueil } from '@/core/providers/dependances-app';
import { doitReessayer } from '@/core/providers/query-client';
import { useUtilisateur } from '@/core/providers/use-utilisateur';
import { cheminAlbum, cheminVisionneuse, indexDePhoto, type AdresseVisionneuse } from '@/core/router/adresses-visionneuse';
import { lireExtraDeAdresse } from '@/core/router/extras';
import { go } from '@/core/router/navigation';
import { ProtectionEcran, type ServiceProtectionEcran } from '@/core/services/protection-ecran';
import { Palette } from '@/core/theme/palette';
import { useMotionReduite } from '@/core/theme/use-motion-reduite';
import { IndicateurCirculaire } from '@/core/widgets/etats/indicateur-circulaire';
import { useClavierPager } from '@/core/widgets/mise-en-page/use-clavier-pager';
import { AlbumProtege } from '@/data/models/echecs-catalogue';
import { BarreHautVisionneuse } from './barre-haut-visionneuse';
import { MessageAjoutPanier } from './message-ajout-panier';
import { PagerPhotos } from './pager-photos';
import { PanneauPrix } from './panneau-prix';
import { estPhotoViewerArgs, type PhotoViewerArgs } from './photo-viewer-args';
import { useVisionneuse } from './use-visionneuse';
import { texteCompteur } from './visionneuse';

interface Props {
  /** What the address names: the album, the photo, where the viewer was opened from. */
  adresse: AdresseVisionneuse | undefined;
  /** The capture block; the app's own unless a test passes a double. */
  protection?: ServiceProtectionEcran;
}

export function PhotoViewerScreen({ adresse, protection = ProtectionEcran }: Props) {
  if (adresse === undefined) return <SansPhotos />;
  return <VisionneuseDeAdresse adresse={adresse} protection={protection} />;
}

function VisionneuseDeAdresse({ adresse, protection }: { adresse: AdresseVisionneuse; protection: ServiceProtectionEcran }) {
  // Read once, as the viewer opens: paging writes the photo shown into the address, and the
  // list must stay the one it opened with.
  const [tenus] = useState(() => lireExtraDeAdresse(cheminVisionneuse(adresse), estPhotoViewerArgs));
  if (tenus !== undefined) return <Visionneuse args={tenus} protection={protection} />;
  return <VisionneuseRechargee adresse={adresse} protection={protection} />;
}

/**
 * Opened from its address alone (a reloaded page, a link): the album's photos, loaded again,
 * opened on the photo the address names. A viewer opened from search results pages through
 * the album of its photo then, the results being gone with the page.
 */
function VisionneuseRechargee({ adresse, protection }: { adresse: AdresseVisionneuse; protection: ServiceProtectionEcran }) {
  const utilisateur = useUtilisateur();
  const { catalogue } = useDependancesAccueil();
  const album = useQuery({
    ...catalogue.albumProvider(adresse.albumId, utilisateur),
    // An album that asks for its code is refused again until unlocked, on its own page.
    retry: (echecs, erreur) => !(erreur instanceof AlbumProtege) && doitReessayer(echecs, erreur),
  });
  const photos = useQuery(catalogue.albumPhotosProvider(adresse.albumId, utilisateur));
  // Taken once both are there: a later refresh of the album must not move the pages under the user.
  const [args, setArgs] = useState<PhotoViewerArgs | undefined>(undefined);
  if (args === undefined && album.data !== undefined && photos.data !== undefined) {
    setArgs({
      album: album.data,
      photos: photos.data,
      initialIndex: indexDePhoto(photos.data, adresse.photoId),
      source: adresse.source,
    });
  }

  if (args !== undefined && args.photos.length > 0) return <Visionneuse args={args} protection={protection} />;
  // The album page says why it cannot show the album (not found, a code to enter, offline).
  if (album.isError || photos.isError || args !== undefined) return <SansPhotos albumId={adresse.albumId} />;
  return (
    <View style={[styles.page, styles.centre]} testID="visionneuse-chargement">
      <IndicateurCirculaire taille={32} epaisseur={3} couleur={Palette.blanc} />
    </View>
  );
}

function Visionneuse({ args, protection }: { args: PhotoViewerArgs; protection: ServiceProtectionEcran }) {
  const v = useVisionneuse(args, protection);
  const reduit = useMotionReduite();
  const marges = useSafeAreaInsets();
  const clavier = useClavierPager({ page: v.index, nombre: args.photos.length, allerA: v.changerPage, actif: useIsFocused() });
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="visionneuse">
      <StatusBar barStyle="light-content" />
      <View {...clavier} testID="visionneuse-clavier">
        <BarreHautVisionneuse
          titre={args.album.title}
          compteur={texteCompteur(v.index, args.photos.length)}
          onFermer={v.fermer}
          onPartager={v.partager}
          onSignaler={v.signaler}
        />
        <PagerPhotos
          photos={args.photos}
          indexInitial={v.indexInitial}
          index={v.index}
          source={args.source}
          pagerLibre={v.pagerLibre}
          reduit={reduit}
          zoomDe={v.zoomDe}
          onPage={v.changerPage}
          onZoomChange={v.surZoom}
        />
        <PanneauPrix
          photo={v.photo}
          dansPanier={v.dansPanier}
          onAcheter={v.acheter}
          onBasculerPanier={v.basculerPanier}
          margeBas={marges.bottom}
        />
      </View>
      <MessageAjoutPanier numero={v.messageAjout} onVoir={v.voirPanier} onFermer={v.fermerMessageAjout} />
    </SafeAreaView>
  );
}

/**
 * An address that names no album has nothing to show, and one whose album cannot be shown
 * leads to the album page, which says why: the viewer steps back, or when nothing is under
 * it, goes to the album (or home).
 */
function SansPhotos({ albumId }: { albumId?: string }) {
  const router = useRouter();
  useEffect(() => {
    if (router.canGoBack()) router.back();
    else go(router, albumId === undefined ? '/home' : cheminAlbum(albumId));
  }, [router, albumId]);
  return <View style={styles.page} testID="visionneuse-vide" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.noir },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
