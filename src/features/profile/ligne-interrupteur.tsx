import { StyleSheet } from 'react-native';

import { Espace } from '@/core/theme/espacements';
import { inter } from '@/core/theme/fonts';
import { Interrupteur } from '@/core/widgets/champs/interrupteur';

interface Props {
  titre: string;
  sousTitre: string;
  valeur: boolean;
  actif: boolean;
  onChange: (valeur: boolean) => void;
}

/**
 * A settings row with its switch: the shared switch row, one control whose name is the title,
 * with the subtitle as its help line, set out with the settings' own spacing and weight.
 */
export function LigneInterrupteur({ titre, sousTitre, valeur, actif, onChange }: Props) {
  return (
    <Interrupteur
      libelle={titre}
      aide={sousTitre}
      valeur={valeur}
      actif={actif}
      onChange={onChange}
      style={styles.rangee}
      styleLibelle={[styles.titre, inter(500)]}
    />
  );
}

const styles = StyleSheet.create({
  rangee: { paddingHorizontal: Espace.l, paddingVertical: Espace.m, borderRadius: 0 },
  titre: { fontSize: 15 },
});
