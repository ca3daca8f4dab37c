import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { styleTexte } from '@/core/theme/app-theme';
import { Espace, Rayon } from '@/core/theme/espacements';
import { Palette, PaletteArgb, cssAvecOpacite } from '@/core/theme/palette';
import { libelleBoutonRondBadge, texteCompteur } from '@/core/widgets/boutons/bouton-rond-badge';
import type { NomIcone } from '@/core/widgets/images/nom-icone';
import { TOUCHE_MIN, ZoneTactile } from '@/core/widgets/boutons/zone-tactile';

export interface BoutonRondTranslucideProps {
  icone: NomIcone;
  libelle: string;
  onTap: () => void;
  couleurIcone?: string;
  compteur?: number;
}

/** Side of the drawn disc; its touch zone is `TOUCHE_MIN` square around it. */
export const DIAMETRE_BOUTON_ROND = 40;

/** How far a round button's touch zone reaches past its disc on each side. */
export const DEBORD_BOUTON_ROND = (TOUCHE_MIN - DIAMETRE_BOUTON_ROND) / 2;

/** A round button over the album cover, with the red counter of the kit's round buttons. */
export function BoutonRondTranslucide({ icone, libelle, onTap, couleurIcone, compteur }: BoutonRondTranslucideProps) {
  const texte = texteCompteur(compteur);
  return (
    <ZoneTactile onTap={onTap} label={libelleBoutonRondBadge(libelle, compteur)} tailleMin={TOUCHE_MIN} rayon={Rayon.rond}>
      <View style={styles.disque}>
        <MaterialCommunityIcons name={icone} size={22} color={couleurIcone ?? Palette.blanc} aria-hidden />
        {texte !== null ? (
          <View style={styles.compteur}>
            <Text style={styles.texteCompteur}>{texte}</Text>
          </View>
        ) : null}
      </View>
    </ZoneTactile>
  );
}

const styles = StyleSheet.create({
  disque: {
    width: DIAMETRE_BOUTON_ROND,
    height: DIAMETRE_BOUTON_ROND,
    borderRadius: Rayon.rond,
    backgroundColor: cssAvecOpacite(PaletteArgb.noir, 0.35),
    alignItems: 'center',
    justifyContent: 'center',
  },
  compteur: {
    position: 'absolute',
    top: -3,
    right: -3,
    minWidth: 18,
    minHeight: 18,
    padding: Espace.xxsPlus,
    borderRadius: Rayon.rond,
    borderWidth: 1.5,
    borderColor: Palette.blanc,
    backgroundColor: Palette.erreur,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texteCompteur: { ...styleTexte('labelSmall', 9, 700), color: Palette.blanc, includeFontPadding: false },
});
