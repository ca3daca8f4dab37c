import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '@/core/config/app-config';
import { styleTexte } from '@/core/theme/app-theme';
import { Espace, Rayon } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { BoutonContour, BoutonPrincipal } from '@/core/widgets/boutons/boutons';
import { VeloraCard } from '@/core/widgets/cartes/velora-card';
import { NetImage } from '@/core/widgets/images/net-image';
import { salutation, TEXTES_TABLEAU } from './logique-tableau';
import { MARGE_TABLEAU } from './mise-en-page-tableau';

/** The greeting, the two first steps of a photographer's day, and a picture for the eye. */
export function CarteBienvenue({ prenom, onCreer, onImporter }: { prenom: string; onCreer: () => void; onImporter: () => void }) {
  return (
    <VeloraCard marges={Espace.l} style={styles.carte}>
      <View style={styles.rangee}>
        <View style={styles.textes}>
          <Text style={styles.titre} accessibilityRole="header">
            {salutation(prenom)}
          </Text>
          <Text style={styles.accroche}>{TEXTES_TABLEAU.accroche}</Text>
          <View style={styles.boutons}>
            <BoutonPrincipal
              libelle={TEXTES_TABLEAU.creerAlbum}
              onPress={onCreer}
              style={styles.pilule}
              debut={<MaterialCommunityIcons name="plus" size={18} color={Palette.blanc} aria-hidden />}
            />
            <BoutonContour
              libelle={TEXTES_TABLEAU.importer}
              onPress={onImporter}
              style={styles.pilule}
              debut={<MaterialCommunityIcons name="upload" size={18} color={Palette.bleuMarque} aria-hidden />}
            />
          </View>
        </View>
        <View style={styles.image}>
          <NetImage url={AppConfig.imagesOnboarding[1]} rayon={Rayon.m} />
        </View>
      </View>
    </VeloraCard>
  );
}

const styles = StyleSheet.create({
  carte: { marginHorizontal: MARGE_TABLEAU },
  rangee: { flexDirection: 'row', alignItems: 'center', gap: Espace.m },
  textes: { flex: 13, gap: Espace.s },
  titre: { ...styleTexte('titleLarge', 19, 700), color: Palette.encre },
  accroche: { ...styleTexte('bodyMedium', 13, 400), color: Palette.texteAttenue },
  boutons: { flexDirection: 'row', flexWrap: 'wrap', gap: Espace.s, marginTop: Espace.xs },
  pilule: { borderRadius: Rayon.rond, minHeight: 48, paddingHorizontal: Espace.mPlus, alignSelf: 'flex-start', maxWidth: '100%' },
  image: { flex: 7, aspectRatio: 0.9, alignSelf: 'flex-start' },
});
