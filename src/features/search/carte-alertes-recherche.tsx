import { MaterialCommunityIcons } from '@expo/vector-icons';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { styleTexte } from '@/core/theme/app-theme';
import { Espace } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { VeloraCard } from '@/core/widgets/cartes/velora-card';
import type { EtatAlertesPhoto } from '@/data/models/alertes-photo';
import { BoutonContour, BoutonPrincipal, BoutonTexte } from '@/core/widgets/boutons/boutons';
import { CaseConsentement } from './case-consentement';
import { boutonAlertesActive, libelleBoutonAlertes, ligneAlertesActives } from './logique-recherche';

export const LIBELLE_CONSENTEMENT_ALERTES =
  "J'accepte que Velora conserve une empreinte mathématique de mon visage pour me prévenir. Elle permet de me reconnaître, jamais de reconstituer mon visage. Révocable à tout moment.";

interface Props {
  etat: EtatAlertesPhoto;
  selfie: string | undefined;
  consentement: boolean;
  occupe: boolean;
  onBasculerConsentement: () => void;
  onActiver: () => void;
  onDesactiver: () => void;
}

/** The alert card of the search screen, once the alert state is known. */
export function CarteAlertesRecherche({ etat, selfie, consentement, occupe, ...actions }: Props) {
  if (etat.actif) {
    return (
      <VeloraCard>
        <View style={styles.titreLigne}>
          <MaterialCommunityIcons name="check-circle" size={20} color={Palette.vertSucces} aria-hidden />
          <Text style={styles.titre}>Alertes actives</Text>
        </View>
        <Text style={styles.texte}>{ligneAlertesActives(etat.updatedAt)}</Text>
        <View style={styles.boutons}>
          <BoutonContour libelle="Mettre à jour le selfie" onPress={actions.onActiver} desactive={occupe} style={styles.bouton} />
          <BoutonTexte libelle="Désactiver" onPress={actions.onDesactiver} desactive={occupe} style={styles.bouton} />
        </View>
      </VeloraCard>
    );
  }
  const libelle = libelleBoutonAlertes(selfie);
  return (
    <VeloraCard>
      <View style={styles.titreLigne}>
        <MaterialCommunityIcons name="bell-ring-outline" size={20} color={Palette.bleuMarque} aria-hidden />
        <Text style={styles.titre}>Être prévenu quand une photo de moi apparaît</Text>
      </View>
      <Text style={styles.texte}>
        Enregistrez votre selfie une fois : dès qu&apos;un photographe publie une photo où vous apparaissez, vous recevez
        une notification — sans avoir à revenir chercher.
      </Text>
      <CaseConsentement libelle={LIBELLE_CONSENTEMENT_ALERTES} coche={consentement} onBasculer={actions.onBasculerConsentement} />
      <View style={styles.espace} />
      <BoutonPrincipal
        libelle={libelle}
        onPress={actions.onActiver}
        desactive={!boutonAlertesActive(consentement, occupe)}
        debut={
          occupe ? (
            <ActivityIndicator size={18} color={Palette.blanc} accessibilityLabel="Envoi en cours" />
          ) : (
            <MaterialCommunityIcons name="bell-plus-outline" size={20} color={Palette.blanc} aria-hidden />
          )
        }
      />
    </VeloraCard>
  );
}

const styles = StyleSheet.create({
  titreLigne: { flexDirection: 'row', alignItems: 'center', gap: Espace.s },
  titre: { ...styleTexte('titleSmall', 15, 700), color: Palette.encre, flex: 1 },
  texte: { ...styleTexte('bodySmall', 13, 400), lineHeight: 13 * 1.5, color: Palette.texteAttenue, marginVertical: Espace.sPlus },
  boutons: { flexDirection: 'row', gap: Espace.sPlus },
  bouton: { flex: 1 },
  espace: { height: 12 },
});
