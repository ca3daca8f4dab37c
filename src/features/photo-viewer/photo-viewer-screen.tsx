import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { go } from '@/core/router/navigation';
import { lireExtra } from '@/core/router/extras';
import type { ValeurParametre } from '@/core/router/parametres';
import { ProtectionEcran, type ServiceProtectionEcran } from '@/core/services/protection-ecran';
import { Palette } from '@/core/theme/palette';
import { useMotionReduite } from '@/core/theme/use-motion-reduite';
import { BarreHautVisionneuse } from './barre-haut-visionneuse';
import { MessageAjoutPanier } from './message-ajout-panier';
import { PagerPhotos } from './pager-photos';
import { PanneauPrix } from './panneau-prix';
import { estPhotoViewerArgs, type PhotoViewerArgs } from './photo-viewer-args';
import { useVisionneuse } from './use-visionneuse';
import { texteCompteur } from './visionneuse';

interface Props {
  /** The token of the route's extra (`PhotoViewerArgs`). */
  extra: ValeurParametre;
  /** The capture block; the app's own unless a test passes a double. */
  protection?: ServiceProtectionEcran;
}

export function PhotoViewerScreen({ extra, protection = ProtectionEcran }: Props) {
  const args = lireExtra(extra, estPhotoViewerArgs);
  if (args === undefined) return <SansPhotos />;
  return <Visionneuse args={args} protection={protection} />;
}

function Visionneuse({ args, protection }: { args: PhotoViewerArgs; protection: ServiceProtectionEcran }) {
  const v = useVisionneuse(args, protection);
  const reduit = useMotionReduite();
  const marges = useSafeAreaInsets();
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="visionneuse">
      <StatusBar barStyle="light-content" />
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
      <MessageAjoutPanier numero={v.messageAjout} onVoir={v.voirPanier} onFermer={v.fermerMessageAjout} />
    </SafeAreaView>
  );
}

/**
 * The photos travel in memory with the navigation; a reloaded page or a hand-written link
 * has none to show, so the viewer steps back to where the user came from.
 */
function SansPhotos() {
  const router = useRouter();
  useEffect(() => {
    if (router.canGoBack()) router.back();
    else go(router, '/home');
  }, [router]);
  return <View style={styles.page} testID="visionneuse-vide" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.noir },
});
