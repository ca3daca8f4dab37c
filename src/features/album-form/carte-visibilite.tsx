import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';
import { Switch } from 'react-native-paper';

import { styleTexte } from '@/core/theme/app-theme';
import { Espace } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { VeloraCard } from '@/core/widgets/cartes/velora-card';
import { ChampLabellise } from '@/core/widgets/champs/champ-labellise';
import { ChampTexte } from '@/core/widgets/champs/champ-texte';
import { ligneSousCode } from './regles-album';

export const TEXTES_VISIBILITE = {
  prive: 'Album privé',
  explication: 'Absent du catalogue et des recherches. Accessible uniquement par le lien que vous partagez.',
  nouveauCode: "Nouveau code (laisser vide pour garder l'actuel)",
  code: "Code d'accès (facultatif)",
  exempleCode: 'Ex : Thies2026',
} as const;

export interface CarteVisibiliteProps {
  prive: boolean;
  onPrive: (prive: boolean) => void;
  code: string;
  onCode: (code: string) => void;
  /** The album being edited already asks for a code. */
  aUnCode: boolean;
  /** The field's refusal (a space, an invisible character), shown under it. */
  erreurCode?: string;
}

/** Private or not and, while private, the access code with its advice or its help line. */
export function CarteVisibilite({ prive, onPrive, code, onCode, aUnCode, erreurCode }: CarteVisibiliteProps) {
  const ligne = ligneSousCode(code, aUnCode);
  return (
    <VeloraCard marges={Espace.l} style={styles.carte}>
      <View style={styles.ligneInterrupteur}>
        <View style={styles.textes}>
          <Text style={styles.titre} aria-hidden>
            {TEXTES_VISIBILITE.prive}
          </Text>
          <Text style={styles.explication} aria-hidden>
            {TEXTES_VISIBILITE.explication}
          </Text>
        </View>
        <Switch
          value={prive}
          onValueChange={onPrive}
          accessibilityLabel={TEXTES_VISIBILITE.prive}
          accessibilityHint={TEXTES_VISIBILITE.explication}
          accessibilityRole="switch"
          accessibilityState={{ checked: prive }}
          color={Palette.bleuMarque}
          style={styles.interrupteur}
        />
      </View>
      {prive ? (
        <View style={styles.code}>
          <ChampLabellise
            libelle={aUnCode ? TEXTES_VISIBILITE.nouveauCode : TEXTES_VISIBILITE.code}
            champ={
              <ChampTexte
                value={code}
                onChangeText={onCode}
                placeholder={TEXTES_VISIBILITE.exempleCode}
                icone="lock-outline"
                autoCapitalize="none"
                autoComplete="off"
                erreur={erreurCode}
                testID="champ-code"
              />
            }
          />
          {erreurCode === undefined ? (
            <View style={styles.ligneAide} accessibilityLiveRegion="polite">
              <MaterialCommunityIcons
                name={ligne.sorte === 'alerte' ? 'alert-outline' : 'information-outline'}
                size={16}
                color={ligne.sorte === 'alerte' ? Palette.ambreEtoile : Palette.ardoise}
                aria-hidden
              />
              <Text style={[styles.aide, ligne.sorte === 'alerte' && styles.alerte]}>{ligne.texte}</Text>
            </View>
          ) : null}
        </View>
      ) : null}
    </VeloraCard>
  );
}

const styles = StyleSheet.create({
  carte: { gap: Espace.m },
  ligneInterrupteur: { flexDirection: 'row', alignItems: 'center', gap: Espace.m },
  textes: { flex: 1, gap: Espace.xs },
  titre: { ...styleTexte('titleSmall', 15, 700), color: Palette.encre },
  explication: { ...styleTexte('bodySmall', 12.5, 400), color: Palette.texteAttenue },
  // 48 high at least, as every touch target.
  interrupteur: { minHeight: 48 },
  code: { gap: Espace.s, marginTop: Espace.xs },
  ligneAide: { flexDirection: 'row', alignItems: 'flex-start', gap: Espace.xsPlus },
  aide: { ...styleTexte('bodySmall', 12.5, 400), color: Palette.texteAttenue, flex: 1 },
  alerte: { color: Palette.ambreEtoile, fontWeight: '600' },
});
