import { MaterialCommunityIcons } from '@expo/vector-icons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { styleTexte } from '@/core/theme/app-theme';
import { Espace, Rayon } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { ZoneTactile } from '@/core/widgets/boutons/zone-tactile';
import { OUTILS_RAPIDES, type OutilRapide } from './logique-tableau';
import { MARGE_TABLEAU } from './mise-en-page-tableau';
import { teinte } from './teinte';

export const COTE_OUTIL = 92;

/** Every tool of the space, one tap away, as a strip of square tiles. */
export function OutilsRapides({ onOuvrir }: { onOuvrir: (outil: OutilRapide) => void }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.bande} contentContainerStyle={styles.contenu}>
      {OUTILS_RAPIDES.map((outil) => (
        <ZoneTactile key={outil.libelle} onTap={() => onOuvrir(outil)} label={outil.libelle} rayon={Rayon.l}>
          <View style={styles.tuile}>
            <View style={[styles.carre, { backgroundColor: teinte(outil.couleur) }]}>
              <MaterialCommunityIcons name={outil.icone} size={20} color={Palette[outil.couleur]} aria-hidden />
            </View>
            <Text style={styles.libelle} numberOfLines={2}>
              {outil.libelle}
            </Text>
          </View>
        </ZoneTactile>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  bande: { height: COTE_OUTIL, flexGrow: 0 },
  contenu: { paddingHorizontal: MARGE_TABLEAU, gap: Espace.m },
  tuile: {
    width: COTE_OUTIL,
    height: COTE_OUTIL,
    borderRadius: Rayon.l,
    borderWidth: 1,
    borderColor: Palette.filet,
    backgroundColor: Palette.blanc,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Espace.xsPlus,
    padding: Espace.xsPlus,
  },
  carre: { width: 36, height: 36, borderRadius: Rayon.m, alignItems: 'center', justifyContent: 'center' },
  libelle: { ...styleTexte('labelSmall', 11.5, 600), color: Palette.encre, textAlign: 'center' },
});
