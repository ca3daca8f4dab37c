import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import type { Photo } from '../../data/models';
import { inter } from '../../core/theme/fonts';
import { Palette, PaletteArgb, cssAvecOpacite } from '../../core/theme/palette';
import { Formatters } from '../../core/utils/formatters';
import { ZoneTactile } from '../../core/widgets/zone-tactile';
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
    <View style={[styles.feuille, { paddingBottom: 18 + margeBas }]}>
      {prixAffiche(photo) ? (
        <View style={styles.ligne}>
          <View style={styles.textes}>
            <Text style={[styles.sousTitre, inter(500)]}>Photo HD sans filigrane</Text>
            <Text style={[styles.prix, inter(800)]}>{Formatters.fcfa(photo.price)}</Text>
          </View>
          <ZoneTactile onTap={onAcheter} rayon={14}>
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
    </View>
  );
}

function BasculePanier({ dansPanier, onTap }: { dansPanier: boolean; onTap: () => void }) {
  return (
    <ZoneTactile onTap={onTap} label={libelleBascule(dansPanier)} rayon={14}>
      <View style={[styles.bascule, dansPanier ? styles.basculeDedans : styles.basculeDehors]}>
        <MaterialCommunityIcons name={dansPanier ? 'check' : 'cart-plus'} size={24} color={Palette.blanc} />
      </View>
    </ZoneTactile>
  );
}

const styles = StyleSheet.create({
  feuille: {
    backgroundColor: Palette.encre,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 18,
  },
  ligne: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  textes: { flex: 1 },
  sousTitre: { fontSize: 12.5, color: cssAvecOpacite(PaletteArgb.blanc, 0.7) },
  prix: { fontSize: 24, color: Palette.blanc, marginTop: 2 },
  possede: { fontSize: 16, color: Palette.blanc, marginBottom: 3 },
  acheter: {
    height: 52,
    paddingHorizontal: 22,
    borderRadius: 14,
    backgroundColor: Palette.bleuMarque,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texteAcheter: { fontSize: 15, color: Palette.blanc },
  bascule: { width: 52, height: 52, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  basculeDehors: { backgroundColor: cssAvecOpacite(PaletteArgb.blanc, 0.12) },
  basculeDedans: { backgroundColor: Palette.vertSucces },
});
