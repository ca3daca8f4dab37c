import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import {
  FlatList,
  Modal,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaView } from 'react-native-safe-area-context';

import { styleTexte } from '@/core/theme/app-theme';
import { Espace, Rayon } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { useClavierPager } from '@/core/widgets/mise-en-page/use-clavier-pager';
import { useMesurePager } from '@/core/widgets/mise-en-page/use-mesure-pager';
import { ZoneTactile } from '@/core/widgets/boutons/zone-tactile';
import { titre, type Purchase, type PurchasedPhoto } from '@/data/models/commerce';
import { pageAuDecalage, TableAdresses, titreVisionneuse } from './adresses-hd';
import { PagePhotoAchetee } from './page-photo-achetee';

export interface VisionneusePhotosAcheteesProps {
  achat: Purchase;
  demanderAdresse: (orderId: string, itemId: string) => Promise<string>;
  fermer: () => void;
}

/**
 * `_VisionneusePhotosAchetees`: the bought photos in full quality, one page per item.
 * Only the pages near the one shown are drawn, and only a drawn page asks for its
 * address: an order of fifty photos does not load fifty full-quality images at once.
 */
export function VisionneusePhotosAchetees({ achat, demanderAdresse, fermer }: VisionneusePhotosAcheteesProps) {
  const nombre = achat.items.length;
  const [page, setPage] = useState(0);
  const [, redessiner] = useReducer((n: number) => n + 1, 0);
  // One table per opening: closing and reopening asks the addresses again.
  const table = useMemo(() => new TableAdresses((itemId) => demanderAdresse(achat.id, itemId), redessiner), [achat.id, demanderAdresse]);
  // Drawn above everything while open: the keys are its own.
  const clavier = useClavierPager({ page, nombre, allerA: setPage, actif: true });

  // Nothing to show: step back at once rather than leave an empty black page.
  useEffect(() => {
    if (nombre === 0) fermer();
  }, [nombre, fermer]);
  if (nombre === 0) return null;

  return (
    <Modal visible animationType="slide" onRequestClose={fermer} presentationStyle="fullScreen" aria-label={titre(achat)}>
      <GestureHandlerRootView style={styles.plein}>
        <SafeAreaView style={styles.page}>
          <View {...clavier} testID="visionneuse-achats-clavier">
            <View style={styles.barre}>
              <ZoneTactile onTap={fermer} label="Fermer" tailleMin={48} rayon={Rayon.rond}>
                <MaterialCommunityIcons name="close" size={24} color={Palette.blanc} />
              </ZoneTactile>
              <Text style={styles.titre} accessibilityRole="header" accessibilityLiveRegion="polite" numberOfLines={1}>
                {titreVisionneuse(titre(achat), page, nombre)}
              </Text>
            </View>
            <PagerHd items={achat.items} table={table} page={page} onPage={setPage} />
          </View>
        </SafeAreaView>
      </GestureHandlerRootView>
    </Modal>
  );
}

interface PagerProps {
  items: readonly PurchasedPhoto[];
  table: TableAdresses;
  /** The page shown; the list jumps there when it was chosen elsewhere than by a swipe (a key). */
  page: number;
  onPage: (page: number) => void;
}

function PagerHd({ items, table, page, onPage }: PagerProps) {
  const pageCourante = useRef(0);
  const { taille, liste, mesurer, disposition } = useMesurePager<PurchasedPhoto>(() => pageCourante.current, 1);

  // At once rather than animated: an animated scroll would report the pages it crosses.
  useEffect(() => {
    if (page === pageCourante.current) return;
    pageCourante.current = page;
    liste.current?.scrollToOffset({ offset: page * taille.largeur, animated: false });
  }, [page, liste, taille.largeur]);

  const surDefilement = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const suivante = pageAuDecalage(e.nativeEvent.contentOffset.x, taille.largeur, items.length);
      if (suivante === pageCourante.current) return;
      pageCourante.current = suivante;
      onPage(suivante);
    },
    [taille.largeur, items.length, onPage],
  );

  const reessayer = useCallback((itemId: string) => table.oublier(itemId), [table]);
  const echecImage = useCallback((itemId: string) => table.echecImage(itemId), [table]);

  const rendu: ListRenderItem<PurchasedPhoto> = ({ item }) => (
    <PagePhotoAchetee
      item={item}
      etat={table.etat(item.id)}
      largeur={taille.largeur}
      hauteur={taille.hauteur}
      onReessayer={reessayer}
      onEchecImage={echecImage}
    />
  );

  return (
    <View style={styles.plein} onLayout={mesurer} testID="zone-pages-hd">
      <FlatList
        ref={liste}
        data={items}
        keyExtractor={(item) => item.id}
        renderItem={rendu}
        // The table changes without a new list: every answer redraws the drawn pages.
        extraData={[table, taille, table.version]}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        getItemLayout={disposition}
        onScroll={surDefilement}
        onMomentumScrollEnd={surDefilement}
        scrollEventThrottle={32}
        // The page shown and one on each side.
        initialNumToRender={1}
        windowSize={3}
        maxToRenderPerBatch={1}
        testID="pages-hd"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  plein: { flex: 1 },
  page: { flex: 1, backgroundColor: Palette.noir },
  barre: { height: 56, flexDirection: 'row', alignItems: 'center', gap: Espace.s, paddingHorizontal: Espace.xs, backgroundColor: Palette.noir },
  titre: { ...styleTexte('titleLarge', 18, 700), color: Palette.blanc, flex: 1 },
});
