import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { styleTexte } from '@/core/theme/app-theme';
import { Espace, Rayon } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import type { NomIcone } from '@/core/widgets/images/nom-icone';
import { ZoneTactile } from './zone-tactile';

export interface BoutonRondBadgeProps {
  icone: NomIcone;
  onTap?: () => void;
  libelle: string;
  /** Number shown on the red counter; none or below 1 shows no counter. */
  compteur?: number;
}

/** The counter's text: none below 1, the number up to 99, "99+" from 100 on. */
export function texteCompteur(compteur: number | undefined): string | null {
  if (compteur === undefined || !Number.isFinite(compteur) || compteur < 1) return null;
  return compteur >= 100 ? '99+' : String(Math.trunc(compteur));
}

/** "Panier", or "Panier, 7" while the counter shows. */
export function libelleBoutonRondBadge(libelle: string, compteur: number | undefined): string {
  const texte = texteCompteur(compteur);
  return texte === null ? libelle : `${libelle}, ${texte}`;
}

/** A round header button (cart, notifications) with an optional red counter. */
export function BoutonRondBadge({ icone, onTap, libelle, compteur }: BoutonRondBadgeProps) {
  const texte = texteCompteur(compteur);
  return (
    <ZoneTactile onTap={onTap} rayon={Rayon.rond} tailleMin={48} label={libelleBoutonRondBadge(libelle, compteur)}>
      <View style={styles.cadre}>
        <View style={styles.disque}>
          <MaterialCommunityIcons name={icone} size={23} color={Palette.encre} aria-hidden />
        </View>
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
  cadre: {
    width: 44,
    height: 44,
  },
  disque: {
    width: 44,
    height: 44,
    borderRadius: Rayon.rond,
    borderWidth: 1,
    borderColor: Palette.filet,
    backgroundColor: Palette.blanc,
    alignItems: 'center',
    justifyContent: 'center',
  },
  compteur: {
    position: 'absolute',
    top: 7,
    right: 7,
    minWidth: 16,
    minHeight: 16,
    padding: Espace.xxsPlus,
    borderRadius: Rayon.rond,
    borderWidth: 1.5,
    borderColor: Palette.blanc,
    backgroundColor: Palette.erreur,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texteCompteur: {
    ...styleTexte('labelSmall', 9, 700),
    color: Palette.blanc,
    textAlign: 'center',
    includeFontPadding: false,
  },
});
