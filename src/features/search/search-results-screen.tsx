import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { go } from '@/core/router/navigation';
import { styleTexte } from '@/core/theme/app-theme';
import { Espace, Rayon } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { ZoneTactile } from '@/core/widgets/boutons/zone-tactile';
import { aDuTexte } from './logique-resultats';
import { OngletPhotos } from './onglet-photos';
import { OngletAlbums, OngletPhotographes } from './onglets-listes';

type Onglet = 'Photos' | 'Albums' | 'Photographes';
const ONGLETS: readonly Onglet[] = ['Photos', 'Albums', 'Photographes'];

/** `SearchResultsScreen` at "/search/results": `q` untrimmed ("" when absent), `selfie` from the route. */
export function SearchResultsScreen({ q, selfie }: { q: string; selfie: boolean }) {
  const routeur = useRouter();
  const [onglet, setOnglet] = useState<Onglet>('Photos');
  const texte = aDuTexte(q);
  const qNet = q.trim();
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <View style={styles.barre}>
        <ZoneTactile onTap={() => go(routeur, '/search')} label="Retour" rayon={Rayon.xl}>
          <MaterialCommunityIcons name="arrow-left" size={24} color={Palette.encre} aria-hidden />
        </ZoneTactile>
        <Text style={styles.titre} accessibilityRole="header">
          Résultats
        </Text>
      </View>
      {texte ? (
        <View style={styles.onglets} accessibilityRole="tablist">
          {ONGLETS.map((nom) => (
            <Pressable
              key={nom}
              onPress={() => setOnglet(nom)}
              accessibilityRole="tab"
              accessibilityLabel={nom}
              aria-selected={onglet === nom}
              style={[styles.onglet, onglet === nom && styles.ongletSouligne]}
            >
              <Text style={[styles.ongletTexte, onglet === nom && styles.ongletActif]}>{nom}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      <View style={styles.corps}>
        {onglet === 'Photos' || !texte ? <OngletPhotos q={q} selfie={selfie} /> : null}
        {texte && onglet === 'Albums' ? <OngletAlbums q={qNet} /> : null}
        {texte && onglet === 'Photographes' ? <OngletPhotographes q={qNet} /> : null}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.fondPage },
  barre: { flexDirection: 'row', alignItems: 'center', gap: Espace.m, paddingHorizontal: Espace.m, height: 56 },
  titre: { ...styleTexte('titleLarge', 20, 800), color: Palette.encre },
  onglets: { flexDirection: 'row', paddingHorizontal: Espace.m, borderBottomWidth: 1, borderBottomColor: Palette.grisVide },
  onglet: { flex: 1, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  ongletSouligne: { borderBottomColor: Palette.bleuMarque },
  ongletTexte: { ...styleTexte('labelLarge', 14, 600), color: Palette.texteAttenue, textAlign: 'center', paddingVertical: Espace.m },
  ongletActif: { color: Palette.bleuMarque, fontWeight: '800' },
  corps: { flex: 1 },
});
