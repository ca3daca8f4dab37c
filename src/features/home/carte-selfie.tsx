import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { go } from '@/core/router/navigation';
import { styleTexte } from '@/core/theme/app-theme';
import { Espace, Rayon } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { ZoneTactile } from '@/core/widgets/boutons/zone-tactile';
import { MARGE_MUR } from './mur/geometrie-mur';

/** The invitation to search one's photos with a selfie, between rows of the wall. */
export function CarteSelfie() {
  const routeur = useRouter();
  return (
    <View style={styles.marge}>
      <ZoneTactile onTap={() => go(routeur, '/search')} label="Rechercher vos photos avec un selfie" rayon={Rayon.l}>
        <View style={styles.carte}>
          <View style={styles.disque}>
            <MaterialCommunityIcons name="face-recognition" size={24} color={Palette.bleuMarque} aria-hidden />
          </View>
          <View style={styles.textes}>
            <Text style={styles.titre}>Vous êtes peut-être sur ces photos</Text>
            <Text style={styles.ligne}>Un selfie, et nous cherchons pour vous dans tous les albums.</Text>
          </View>
          <MaterialCommunityIcons name="chevron-right" size={22} color={Palette.ardoise} aria-hidden />
        </View>
      </ZoneTactile>
    </View>
  );
}

const styles = StyleSheet.create({
  marge: { paddingHorizontal: MARGE_MUR, paddingVertical: Espace.s },
  carte: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: Espace.mPlus,
    borderRadius: Rayon.l,
    backgroundColor: Palette.bleuPale,
  },
  disque: {
    width: 44,
    height: 44,
    borderRadius: Rayon.rond,
    backgroundColor: Palette.blanc,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textes: { flex: 1, marginHorizontal: Espace.m },
  titre: { ...styleTexte('titleSmall', 14, 700), color: Palette.encre },
  ligne: { ...styleTexte('bodySmall', 12.5, 400), color: Palette.ardoise, marginTop: Espace.xxs },
});
