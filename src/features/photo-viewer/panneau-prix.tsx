import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import type { Photo } from '@/data/models';
import { Espace, Rayon } from '@/core/theme/espacements';
import { inter } from '@/core/theme/fonts';
import { Palette, PaletteArgb, cssAvecOpacite } from '@/core/theme/palette';
import { Formatters } from '@/core/utils/formatters';
import { ZoneTactile } from '@/core/widgets/boutons/zone-tactile';
import { ZoneBasse } from '@/core/widgets/messages/zone-basse';
import { libelleBascule, prixAffiche } from './visionneuse';

interface Props {
  photo: Photo;
  dansPanier: boolean;
  onAcheter: () => void;
  onBasculerPanier: () => void;
  margeBas: number;
}

export function PanneauPrix({ photo, dansPanier, onAcheter, onBasculerPanier, margeBas }: Props) {
  return (
    // Reaches the screen's edge: message bars rise above it, off the price and "Acheter".
    <ZoneBasse style={[styles.feuille, { paddingBottom: Espace.lPlus + margeBas }]}>
      {prixAffiche(photo) ? (
        <View style={styles.ligne}>
          <View style={styles.textes}>
            <Text style={[styles.sousTitre, inter(500)]}>Photo HD sans filigrane</Text>
            <Text style={[styles.prix, inter(800)]}>{Formatters.fcfa(photo.price)}</Text>
          </View>
          <ZoneTactile onTap={onAcheter} rayon={Rayon.mPlus}>
            <View style={styles.acheter}>
              <Text style={[styles.texteAcheter, inter(600)]}>Acheter</Text>
            </View>
          </ZoneTactile>
          <BasculePanier dansPanier={dansPanier} onTap={onBasculerPanier} />
        </View>
      ) : (
        <View style={styles.textes}>
          <Text style={[styles.possede, inter(700)]}>Vous possédez cette photo</Text>
          <Text style={[styles.sousTitre, inter(500)]}>En pleine qualité, sans filigrane</Text>
        </View>
      )}
    </ZoneBasse>
  );
}

function BasculePanier({ dansPanier, onTap }: { dansPanier: boolean; onTap: () => void }) {
  return (
    <ZoneTactile onTap={onTap} label={libelleBascule(dansPanier)} rayon={Rayon.mPlus}>
      <View style={[styles.bascule, dansPanier ? styles.basculeDedans : styles.basculeDehors]}>
        <MaterialCommunityIcons name={dansPanier ? 'check' : 'cart-plus'} size={24} color={Palette.blanc} />
      </View>
    </ZoneTactile>
  );
}

const styles = StyleSheet.create({
  feuille: {
    backgroundColor: Palette.encre,
    borderTopLeftRadius: Rayon.xxl,
    borderTopRightRadius: Rayon.xxl,
    paddingHorizontal: Espace.xl,
    paddingTop: Espace.lPlus,
  },
  ligne: { flexDirection: 'row', alignItems: 'center', gap: Espace.sPlus },
  textes: { flex: 1 },
  sousTitre: { fontSize: 12.5, color: cssAvecOpacite(PaletteArgb.blanc, 0.7) },
  prix: { fontSize: 24, color: Palette.blanc, marginTop: Espace.xxs },
  possede: { fontSize: 16, color: Palette.blanc, marginBottom: Espace.xxsPlus },
  acheter: {
    height: 52,
    paddingHorizontal: Espace.xlPlus,
    borderRadius: Rayon.mPlus,
    backgroundColor: Palette.bleuMarque,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texteAcheter: { fontSize: 15, color: Palette.blanc },
  bascule: { width: 52, height: 52, borderRadius: Rayon.mPlus, alignItems: 'center', justifyContent: 'center' },
  basculeDehors: { backgroundColor: cssAvecOpacite(PaletteArgb.blanc, 0.12) },
  basculeDedans: { backgroundColor: Palette.vertSucces },
});
