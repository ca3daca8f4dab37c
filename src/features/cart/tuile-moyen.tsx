import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { styleTexte } from '@/core/theme/app-theme';
import { Espace, Rayon } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { ZoneTactile } from '@/core/widgets/boutons/zone-tactile';
import type { PaymentMethod } from '@/data/models/commerce';
import { TEXTES_MOYENS } from './textes-commerce';

// The brands' mark images are not shipped in this build: each method shows its icon in its
// brand colour, as it would when the image fails to load.
const ICONES = { wave: 'waves', orangeMoney: 'cellphone', card: 'credit-card-outline' } as const;

export function TuileMoyen({ moyen, selectionne, onTap }: { moyen: PaymentMethod; selectionne: boolean; onTap: () => void }) {
  const { titre, sousTitre, couleur } = TEXTES_MOYENS[moyen];
  return (
    <ZoneTactile onTap={onTap} label={titre} sorte="radio" coche={selectionne} rayon={Rayon.mPlus}>
      <View style={[styles.tuile, selectionne && styles.choisie]}>
        <View style={[styles.marque, { backgroundColor: `${couleur}1F` }]}>
          <MaterialCommunityIcons name={ICONES[moyen]} size={24} color={couleur} />
        </View>
        <View style={styles.textes}>
          <Text style={styles.titre}>{titre}</Text>
          <Text style={styles.sousTitre}>{sousTitre}</Text>
        </View>
        <MaterialCommunityIcons
          name={selectionne ? 'radiobox-marked' : 'radiobox-blank'}
          size={22}
          color={selectionne ? Palette.bleuMarque : Palette.bordureChamp}
          aria-hidden
        />
      </View>
    </ZoneTactile>
  );
}

const styles = StyleSheet.create({
  tuile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Espace.m,
    padding: Espace.m,
    borderRadius: Rayon.mPlus,
    borderWidth: 1,
    borderColor: Palette.filet,
    backgroundColor: Palette.blanc,
  },
  choisie: { borderWidth: 1.6, borderColor: Palette.bleuMarque, backgroundColor: Palette.bleuPale },
  marque: { width: 42, height: 42, borderRadius: Rayon.sPlus, alignItems: 'center', justifyContent: 'center' },
  textes: { flex: 1, gap: Espace.xxs },
  titre: { ...styleTexte('titleSmall', 15, 700), color: Palette.encre },
  // Slate rather than the muted grey: the chosen tile is pale blue.
  sousTitre: { ...styleTexte('bodySmall', 12.5, 400), color: Palette.ardoise },
});
