import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { styleTexte } from '@/core/theme/app-theme';
import { Espace } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { VeloraCard } from '@/core/widgets/cartes/velora-card';
import { ChampLabellise } from '@/core/widgets/champs/champ-labellise';
import { ChampTexte } from '@/core/widgets/champs/champ-texte';
import { Interrupteur } from '@/core/widgets/champs/interrupteur';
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
      <Interrupteur
        libelle={TEXTES_VISIBILITE.prive}
        aide={TEXTES_VISIBILITE.explication}
        valeur={prive}
        onChange={onPrive}
        styleLibelle={styles.titre}
      />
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
  titre: { fontWeight: '700' },
  code: { gap: Espace.s, marginTop: Espace.xs },
  ligneAide: { flexDirection: 'row', alignItems: 'flex-start', gap: Espace.xsPlus },
  aide: { ...styleTexte('bodySmall', 12.5, 400), color: Palette.texteAttenue, flex: 1 },
  alerte: { color: Palette.texteAmbre, fontWeight: '600' },
});
