import { useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import type { AffichageRequete } from '@/core/providers/affichage-requete';
import { Espace } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import type { Album } from '@/data/models/album';
import { ProAlbumCard, useChoixCarteAlbum } from '@/features/pro-albums';
import { MARGE_TABLEAU } from './mise-en-page-tableau';

const HAUTEUR_BANDE = 216;
const LARGEUR_CARTE = 200;
const ECART_CARTES = Espace.mPlus;

/** The photographer's latest albums, in the service's order; nothing at all when they failed. */
export function BandeAlbumsPro({ albums }: { albums: AffichageRequete<readonly Album[]> }) {
  const { choisir, dialogue } = useChoixCarteAlbum();
  const carte = useCallback(
    ({ item }: { item: Album }) => <ProAlbumCard album={item} largeur={LARGEUR_CARTE} hauteur={HAUTEUR_BANDE} onChoix={choisir} />,
    [choisir],
  );
  if (albums.sorte === 'erreur') return null;
  if (albums.sorte === 'chargement') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={Palette.bleuMarque} accessibilityLabel="Chargement des albums" />
      </View>
    );
  }
  return (
    <>
      <FlatList
        horizontal
        data={albums.donnees}
        keyExtractor={(a) => a.id}
        showsHorizontalScrollIndicator={false}
        style={styles.bande}
        contentContainerStyle={styles.contenu}
        getItemLayout={(_d, index) => ({ length: LARGEUR_CARTE + ECART_CARTES, offset: (LARGEUR_CARTE + ECART_CARTES) * index, index })}
        initialNumToRender={3}
        windowSize={3}
        renderItem={carte}
        testID="bande-albums-pro"
      />
      {dialogue}
    </>
  );
}

const styles = StyleSheet.create({
  centre: { height: HAUTEUR_BANDE, alignItems: 'center', justifyContent: 'center' },
  bande: { height: HAUTEUR_BANDE, flexGrow: 0 },
  contenu: { paddingHorizontal: MARGE_TABLEAU, gap: ECART_CARTES },
});
