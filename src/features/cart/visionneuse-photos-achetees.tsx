import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { useMemo, useReducer, useState } from 'react';
import { ActivityIndicator, Modal, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { Button } from 'react-native-paper';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { styleTexte } from '../../core/theme/app-theme';
import { Palette } from '../../core/theme/palette';
import { ZoneTactile } from '../../core/widgets/zone-tactile';
import { titre, type Purchase, type PurchasedPhoto } from '../../data/models/commerce';
import { TableAdresses, titreVisionneuse } from './adresses-hd';

/** Pinch to zoom, never below the fitted size. */
function Zoomable({ children }: { children: React.ReactNode }) {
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

function Page({ item, table, largeur }: { item: PurchasedPhoto; table: TableAdresses; largeur: number }) {
  const etat = table.etat(item.id);
  const [chargee, setChargee] = useState(false);
  const attente = (
    <View style={styles.centre}>
      {item.thumbUrl ? <Image source={{ uri: item.thumbUrl }} style={{ width: largeur, height: largeur }} contentFit="contain" /> : null}
      <ActivityIndicator color={Palette.blanc} style={StyleSheet.absoluteFill} accessibilityLabel="Chargement" />
    </View>
  );
  if (etat.sorte === 'echec') {
    return (
      <View style={styles.centre}>
        <MaterialCommunityIcons name="cloud-off-outline" size={44} color={Palette.blanc} />
        <Text style={styles.echec}>Impossible d&apos;afficher cette photo</Text>
        <Button mode="outlined" textColor={Palette.blanc} style={styles.contourBlanc} onPress={() => table.oublier(item.id)}>
          Réessayer
        </Button>
      </View>
    );
  }
  if (etat.sorte === 'attente') return attente;
  return (
    <View style={styles.plein}>
      {chargee ? null : attente}
      <Zoomable>
        <Image
          source={{ uri: etat.url }}
          style={styles.plein}
          contentFit="contain"
          cachePolicy="memory-disk"
          onLoad={() => setChargee(true)}
          onError={() => table.echecImage(item.id)}
          accessibilityLabel={item.albumTitle ?? 'Photo HD'}
        />
      </Zoomable>
    </View>
  );
}

export interface VisionneusePhotosAcheteesProps {
  achat: Purchase;
  demanderAdresse: (orderId: string, itemId: string) => Promise<string>;
  fermer: () => void;
}

/** `_VisionneusePhotosAchetees`: the bought photos in full quality, one page per item. */
export function VisionneusePhotosAchetees({ achat, demanderAdresse, fermer }: VisionneusePhotosAcheteesProps) {
  const { width } = useWindowDimensions();
  const [page, setPage] = useState(0);
  const [, redessiner] = useReducer((n: number) => n + 1, 0);
  // One table per opening: closing and reopening asks the addresses again.
  const table = useMemo(() => new TableAdresses((itemId) => demanderAdresse(achat.id, itemId), redessiner), [achat.id, demanderAdresse]);
  const nombre = achat.items.length;
  return (
    <Modal visible animationType="slide" onRequestClose={fermer} presentationStyle="fullScreen">
      <GestureHandlerRootView style={styles.plein}>
        <SafeAreaView style={styles.page}>
          <View style={styles.barre}>
            <ZoneTactile onTap={fermer} label="Fermer" tailleMin={48} rayon={24}>
              <MaterialCommunityIcons name="close" size={24} color={Palette.blanc} />
            </ZoneTactile>
            <Text style={styles.titre} accessibilityRole="header" numberOfLines={1}>
              {titreVisionneuse(titre(achat), page, nombre)}
            </Text>
          </View>
          <ScrollView
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onMomentumScrollEnd={(e) => setPage(Math.round(e.nativeEvent.contentOffset.x / width))}
            testID="pages-hd"
          >
            {achat.items.map((item) => (
              <View key={item.id} style={{ width }}>
                <Page item={item} table={table} largeur={width} />
              </View>
            ))}
          </ScrollView>
        </SafeAreaView>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  plein: { flex: 1 },
  page: { flex: 1, backgroundColor: Palette.noir },
  barre: { height: 56, flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 4, backgroundColor: Palette.noir },
  titre: { ...styleTexte('titleLarge', 18, 700), color: Palette.blanc, flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  echec: { ...styleTexte('bodyMedium', 15, 500), color: Palette.blanc },
  contourBlanc: { borderColor: Palette.blanc },
});
