import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useQuery } from '@tanstack/react-query';
import { useIsFocused, useRouter } from 'expo-router';
import { useEffect, useState, type ComponentProps } from 'react';
import { StatusBar, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useDependancesAccueil, useDependancesCommunaute } from '@/core/providers/dependances-app';
import { useUtilisateur } from '@/core/providers/use-utilisateur';
import { cheminVisionneusePro, indexDePhoto } from '@/core/router/adresses-visionneuse';
import { lireExtraDeAdresse } from '@/core/router/extras';
import { go } from '@/core/router/navigation';
import { Espace, Rayon } from '@/core/theme/espacements';
import { inter } from '@/core/theme/fonts';
import { Palette, PaletteArgb, cssAvecOpacite } from '@/core/theme/palette';
import { useMotionReduite } from '@/core/theme/use-motion-reduite';
import { ZoneTactile } from '@/core/widgets/boutons/zone-tactile';
import { IndicateurCirculaire } from '@/core/widgets/etats/indicateur-circulaire';
import { useClavierPager } from '@/core/widgets/mise-en-page/use-clavier-pager';
import { PagerPhotos, texteCompteur, type BornesZoom } from '@/features/photo-viewer';
import { cheminAlbumPro } from '@/features/pro-albums';
import { estArgsVisionneusePro, type ArgsVisionneusePro } from './args-visionneuse-pro';
import { TEXTES_VISIONNEUSE_PRO, titrePartagePhotoPro } from './logique-album-pro';
import { useSuppressionPhoto } from './use-suppression-photo';
import { useVisionneusePro } from './use-visionneuse-pro';

/** The photographer may shrink a photo a little, and enlarge it less than a customer. */
export const BORNES_ZOOM_PRO: BornesZoom = Object.freeze({ min: 0.8, max: 2.5 });

const sansAncre = { ancre: () => undefined };

interface Props {
  albumId: string;
  /** The photo to open on, from the address; the album's first without it. */
  photoId: string | undefined;
}

/** `_ProPhotoViewer`: the album's photos full screen, a page each, to share or delete. */
export function ProPhotoViewer({ albumId, photoId }: Props) {
  // Read once, as the viewer opens: paging writes the photo shown into the address.
  const [tenus] = useState(() => lireExtraDeAdresse(cheminVisionneusePro(albumId, photoId), estArgsVisionneusePro));
  if (albumId === '') return <SansPhotos albumId={albumId} />;
  if (tenus !== undefined) return <Visionneuse args={tenus} />;
  return <VisionneuseRechargee albumId={albumId} photoId={photoId} />;
}

/** Opened from its address alone (a reloaded page): the album's photos, loaded again. */
function VisionneuseRechargee({ albumId, photoId }: Props) {
  const utilisateur = useUtilisateur();
  const { catalogue } = useDependancesAccueil();
  const album = useQuery(catalogue.albumProvider(albumId, utilisateur));
  const photos = useQuery(catalogue.albumPhotosProvider(albumId, utilisateur));
  // Taken once both are there: like the pages the grid hands over, they stay as opened.
  const [args, setArgs] = useState<ArgsVisionneusePro | undefined>(undefined);
  if (args === undefined && album.data !== undefined && photos.data !== undefined) {
    setArgs({ album: album.data, photos: photos.data, initialIndex: indexDePhoto(photos.data, photoId) });
  }
  if (args !== undefined && args.photos.length > 0) return <Visionneuse args={args} />;
  // The album's page says why it cannot be shown.
  if (album.isError || photos.isError || args !== undefined) return <SansPhotos albumId={albumId} />;
  return (
    <View style={[styles.page, styles.centre]} testID="visionneuse-pro-chargement">
      <IndicateurCirculaire taille={32} epaisseur={3} couleur={Palette.blanc} />
    </View>
  );
}

function Visionneuse({ args }: { args: ArgsVisionneusePro }) {
  const routeur = useRouter();
  const v = useVisionneusePro(args);
  const reduit = useMotionReduite();
  const { depot } = useDependancesAccueil();
  const { partage } = useDependancesCommunaute();
  const suppression = useSuppressionPhoto(args.album);
  const fermer = () => {
    if (routeur.canGoBack()) routeur.back();
    else go(routeur, cheminAlbumPro(args.album.id));
  };
  // The delete dialog takes the keys while it asks.
  const actif = useIsFocused() && suppression.dialogue === null;
  const clavier = useClavierPager({ page: v.index, nombre: args.photos.length, allerA: v.changerPage, actif });
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="visionneuse-pro">
      <StatusBar barStyle="light-content" />
      <View {...clavier} testID="visionneuse-pro-clavier">
        <View style={styles.barre}>
          <BoutonIcone icone="close" label={TEXTES_VISIONNEUSE_PRO.fermer} onTap={fermer} />
          <View style={styles.milieu}>
            <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.titre, inter(700)]}>
              {args.album.title}
            </Text>
            <Text style={[styles.compteur, inter(500)]} accessibilityLiveRegion="polite">
              {texteCompteur(v.index, args.photos.length)}
            </Text>
          </View>
          <BoutonIcone
            icone="share-variant-outline"
            label={TEXTES_VISIONNEUSE_PRO.partager}
            onTap={() => void partage.partager(sansAncre, 'photo', v.photo.id, depot, titrePartagePhotoPro(args.album))}
          />
          <BoutonIcone
            icone="delete-outline"
            couleur={Palette.erreur}
            label={TEXTES_VISIONNEUSE_PRO.supprimer}
            onTap={() => suppression.demander(v.photo)}
          />
        </View>
        <PagerPhotos
          photos={args.photos}
          indexInitial={v.indexInitial}
          index={v.index}
          pagerLibre={v.pagerLibre}
          reduit={reduit}
          zoomDe={v.zoomDe}
          onPage={v.changerPage}
          onZoomChange={v.surZoom}
          bornes={BORNES_ZOOM_PRO}
          doubleTap={false}
        />
      </View>
      {suppression.dialogue}
    </SafeAreaView>
  );
}

type NomIconeViewer = ComponentProps<typeof MaterialCommunityIcons>['name'];

function BoutonIcone({ icone, label, onTap, couleur = Palette.blanc }: { icone: NomIconeViewer; label: string; onTap: () => void; couleur?: string }) {
  return (
    <ZoneTactile onTap={onTap} label={label} tailleMin={48} rayon={Rayon.rond}>
      <MaterialCommunityIcons name={icone} size={24} color={couleur} />
    </ZoneTactile>
  );
}

/** Nothing to show: back to the album, whose page says why. */
function SansPhotos({ albumId }: { albumId: string }) {
  const routeur = useRouter();
  useEffect(() => {
    if (routeur.canGoBack()) routeur.back();
    else go(routeur, cheminAlbumPro(albumId));
  }, [routeur, albumId]);
  return <View style={styles.page} testID="visionneuse-pro-vide" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.noir },
  centre: { alignItems: 'center', justifyContent: 'center' },
  barre: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Espace.s, paddingVertical: Espace.xsPlus, gap: Espace.xs },
  milieu: { flex: 1, alignItems: 'center', paddingHorizontal: Espace.s },
  titre: { fontSize: 15, color: Palette.blanc },
  compteur: { fontSize: 12.5, color: cssAvecOpacite(PaletteArgb.blanc, 0.7), marginTop: Espace.xxs },
});
