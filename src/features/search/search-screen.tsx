import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { affichageRequete } from '@/core/providers/affichage-requete';
import { styleTexte } from '@/core/theme/app-theme';
import { Espace } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { CarteAlertesRecherche } from './carte-alertes-recherche';
import { CarteSelfieRecherche } from './carte-selfie-recherche';
import { useRecherche } from './use-recherche';

/** `SearchScreen`: the search tab, where a customer finds their photos with a selfie and manages their alerts. */
export function SearchScreen() {
  const r = useRecherche();
  const alertes = affichageRequete(r.alertes);
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <ScrollView contentContainerStyle={styles.contenu}>
        <Text style={styles.titre} accessibilityRole="header">
          Retrouver mes photos
        </Text>
        <Text style={styles.intro}>
          Un selfie suffit : nous parcourons les albums des photographes et vous montrons les photos où vous apparaissez.
        </Text>
        {r.offre === 'indisponible' ? (
          <Text style={styles.indisponible}>
            La recherche par selfie n&apos;est pas disponible pour le moment. Réessayez un peu plus tard.
          </Text>
        ) : null}
        {r.offre === 'offerte' ? (
          <CarteSelfieRecherche
            selfie={r.selfie}
            consentement={r.consentementRecherche}
            onChoisir={r.choisir}
            onChanger={r.changer}
            onBasculerConsentement={r.basculerConsentementRecherche}
            onRechercher={r.rechercher}
          />
        ) : null}
        {r.offre === 'offerte' && r.connecte ? (
          <View style={styles.alertes}>
            {alertes.sorte === 'chargement' ? (
              <ActivityIndicator color={Palette.bleuMarque} accessibilityLabel="Chargement des alertes" />
            ) : alertes.sorte === 'donnees' ? (
              <CarteAlertesRecherche
                etat={alertes.donnees}
                selfie={r.selfie}
                consentement={r.consentementAlertes}
                occupe={r.occupe}
                onBasculerConsentement={r.basculerConsentementAlertes}
                onActiver={r.activerAlertes}
                onDesactiver={r.desactiverAlertes}
              />
            ) : null}
          </View>
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.fondPage },
  contenu: { paddingHorizontal: Espace.xl, paddingBottom: Espace.xxxl },
  titre: { ...styleTexte('titleLarge', 22, 800), color: Palette.encre, paddingVertical: Espace.mPlus },
  intro: { ...styleTexte('bodyMedium', 14, 400), lineHeight: 14 * 1.5, color: Palette.texteAttenue, marginBottom: Espace.l },
  indisponible: { ...styleTexte('bodyMedium', 14, 500), color: Palette.texteAttenue, textAlign: 'center', marginTop: Espace.xxl },
  alertes: { marginTop: Espace.l },
});
