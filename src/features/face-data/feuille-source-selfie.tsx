import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { styleTexte } from '@/core/theme/app-theme';
import { Espace, Rayon } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { FeuilleBas } from '@/core/widgets/feuilles/feuille-bas';
import { ZoneTactile } from '@/core/widgets/boutons/zone-tactile';
import type { SourceImage } from '@/platform/image-picker.types';

interface Props {
  visible: boolean;
  onFermer: () => void;
  onChoisir: (source: SourceImage) => void;
}

function Rangee({ icone, libelle, onTap }: { icone: 'camera' | 'image'; libelle: string; onTap: () => void }) {
  return (
    <ZoneTactile onTap={onTap} label={libelle} rayon={Rayon.m}>
      <View style={styles.rangee}>
        <MaterialCommunityIcons name={icone} size={22} color={Palette.bleuMarque} aria-hidden />
        <Text style={styles.texte}>{libelle}</Text>
      </View>
    </ZoneTactile>
  );
}

/** `_choisirLeSelfie`: where the reference selfie comes from; dismissing it does nothing. */
export function FeuilleSourceSelfie({ visible, onFermer, onChoisir }: Props) {
  return (
    <FeuilleBas visible={visible} onFermer={onFermer} label="Choisir la source du selfie">
      <Rangee icone="camera" libelle="Prendre un selfie" onTap={() => onChoisir('camera')} />
      <Rangee icone="image" libelle="Choisir dans la galerie" onTap={() => onChoisir('galerie')} />
    </FeuilleBas>
  );
}

const styles = StyleSheet.create({
  rangee: { flexDirection: 'row', alignItems: 'center', gap: Espace.mPlus, paddingVertical: Espace.mPlus, paddingHorizontal: Espace.xs },
  texte: { ...styleTexte('bodyLarge', 15, 600), color: Palette.encre },
});
