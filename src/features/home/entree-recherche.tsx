import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { go } from '@/core/router/navigation';
import { styleTexte } from '@/core/theme/app-theme';
import { Espace, Rayon } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { ZoneTactile } from '@/core/widgets/boutons/zone-tactile';

export const INDICE_RECHERCHE = 'Rechercher un événement, un lieu ou une photo...';

/** Looks like a field but types nothing here: both parts open the search tab. */
export function EntreeRecherche() {
  const routeur = useRouter();
  const ouvrir = () => go(routeur, '/search');
  return (
    <View style={styles.rangee}>
      <ZoneTactile onTap={ouvrir} rayon={Rayon.mPlus} style={styles.zoneChamp}>
        <View style={styles.champ}>
          <MaterialCommunityIcons name="magnify" size={21} color={Palette.ardoise} aria-hidden />
          <Text style={styles.indice} numberOfLines={1}>
            {INDICE_RECHERCHE}
          </Text>
        </View>
      </ZoneTactile>
      <ZoneTactile onTap={ouvrir} rayon={Rayon.mPlus}>
        <View style={styles.boutonIa}>
          <MaterialCommunityIcons name="creation" size={18} color={Palette.blanc} aria-hidden />
          <Text style={styles.texteIa}>IA</Text>
        </View>
      </ZoneTactile>
    </View>
  );
}

const styles = StyleSheet.create({
  rangee: { flexDirection: 'row', alignItems: 'center', gap: Espace.sPlus, paddingHorizontal: Espace.xl, marginTop: Espace.m },
  zoneChamp: { flex: 1 },
  champ: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Espace.s,
    height: 50,
    paddingHorizontal: Espace.mPlus,
    borderRadius: Rayon.mPlus,
    borderWidth: 1,
    borderColor: Palette.filet,
    backgroundColor: Palette.blanc,
  },
  indice: { ...styleTexte('bodyMedium', 13.5, 400), color: Palette.texteAttenue, flex: 1 },
  boutonIa: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Espace.xs,
    height: 50,
    paddingHorizontal: Espace.mPlus,
    borderRadius: Rayon.mPlus,
    backgroundColor: Palette.bleuMarque,
  },
  texteIa: { ...styleTexte('labelLarge', 14, 700), color: Palette.blanc },
});
