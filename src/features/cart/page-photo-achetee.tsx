import { Image } from 'expo-image';
import { memo, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { Palette } from '@/core/theme/palette';
import { EtatErreur } from '@/core/widgets/etats/etat-erreur';
import type { PurchasedPhoto } from '@/data/models/commerce';
import type { EtatAdresse } from './adresses-hd';

/** Pinch to zoom, never below the fitted size. */
function Zoomable({ children }: { children: ReactNode }) {
  const echelle = useSharedValue(1);
  const depart = useSharedValue(1);
  const pincement = Gesture.Pinch()
    .onStart(() => {
      depart.value = echelle.value;
    })
    .onUpdate((e) => {
      echelle.value = Math.max(1, depart.value * e.scale);
    })
    .onEnd(() => {
      if (echelle.value < 1) echelle.value = withTiming(1);
    });
  const style = useAnimatedStyle(() => ({ transform: [{ scale: echelle.value }] }));
  return (
    <GestureDetector gesture={pincement}>
      <Animated.View style={[styles.plein, style]}>{children}</Animated.View>
    </GestureDetector>
  );
}

interface Props {
  item: PurchasedPhoto;
  etat: EtatAdresse;
  largeur: number;
  hauteur: number;
  onReessayer: (itemId: string) => void;
  onEchecImage: (itemId: string) => void;
}

function Attente({ thumbUrl, largeur }: { thumbUrl: string | undefined; largeur: number }) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.centre]}>
      {thumbUrl ? <Image source={{ uri: thumbUrl }} style={{ width: largeur, height: largeur }} contentFit="contain" /> : null}
      <ActivityIndicator color={Palette.blanc} style={StyleSheet.absoluteFill} accessibilityLabel="Chargement" />
    </View>
  );
}

/**
 * One bought photo: its thumbnail and a spinner while the full-quality address or image
 * loads, the image in a zoomable area once loaded, or the failure with "Réessayer".
 * The page is given its size: pages sit side by side in a horizontal pager, where a box
 * without a height would draw the image zero pixels high.
 */
function PagePhotoAcheteeVue({ item, etat, largeur, hauteur, onReessayer, onEchecImage }: Props) {
  const [chargee, setChargee] = useState(false);
  const taille = { width: largeur, height: hauteur };
  if (etat.sorte === 'echec') {
    return (
      <View style={taille} testID={`page-hd-${item.id}`}>
        <EtatErreur texte="Impossible d'afficher cette photo" onReessayer={() => onReessayer(item.id)} sombre />
      </View>
    );
  }
  return (
    <View style={taille} testID={`page-hd-${item.id}`}>
      {etat.sorte === 'pret' ? (
        <Zoomable>
          <Image
            source={{ uri: etat.url }}
            style={styles.plein}
            contentFit="contain"
            cachePolicy="memory-disk"
            onLoad={() => setChargee(true)}
            onError={() => onEchecImage(item.id)}
            accessibilityLabel={item.albumTitle ?? 'Photo HD'}
            testID={`image-hd-${item.id}`}
          />
        </Zoomable>
      ) : null}
      {etat.sorte === 'pret' && chargee ? null : <Attente thumbUrl={item.thumbUrl} largeur={largeur} />}
    </View>
  );
}

export const PagePhotoAchetee = memo(PagePhotoAcheteeVue);

const styles = StyleSheet.create({
  plein: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
