import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppConfig } from '@/core/config/app-config';
import { affichageRequete } from '@/core/providers/affichage-requete';
import { useUtilisateur } from '@/core/providers/use-utilisateur';
import { invalidationAlertes } from '@/core/providers/visages';
import { go } from '@/core/router/navigation';
import { afficherMessage } from '@/core/services/messages';
import { styleTexte } from '@/core/theme/app-theme';
import { Espace, Rayon } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { BoutonPrincipal } from '@/core/widgets/boutons/boutons';
import { VeloraCard } from '@/core/widgets/cartes/velora-card';
import { ZoneTactile } from '@/core/widgets/boutons/zone-tactile';
import type { SourceImage } from '@/platform/image-picker.types';
import { useDependancesVisages } from '@/core/providers/dependances-app';
import { useEstOuvert } from '@/core/widgets/mise-en-page/use-est-ouvert';
import { CarteEtatAlertes } from './carte-etat-alertes';
import { FeuilleSourceSelfie } from './feuille-source-selfie';
import { couperAlertes, donnerConsentement, enregistrerSelfie, type ContexteAlertesFaciales } from './logique-face-data';

const PARAGRAPHES = [
  "Votre selfie est analysé en mémoire puis immédiatement supprimé — il n'est jamais conservé.",
  'Seule une empreinte mathématique (embedding) est comparée aux photos publiées par les photographes.',
  "La recherche par selfie ne fonctionne qu'avec votre consentement explicite, révocable à tout moment.",
  "Aucune donnée faciale n'est partagée avec des tiers.",
];

/** `FaceDataScreen` at "/face-data": how faces are used, the consent, and the photo alerts. */
export function FaceDataScreen() {
  const deps = useDependancesVisages();
  const routeur = useRouter();
  const client = useQueryClient();
  const user = useUtilisateur();
  const estOuvert = useEstOuvert();
  const [consentement, setConsentement] = useState(false);
  const [occupe, setOccupe] = useState(false);
  const [feuille, setFeuille] = useState(false);
  const alertes = affichageRequete(useQuery(deps.visages.faceAlertsProvider(user)));

  const contexte: ContexteAlertesFaciales = {
    selecteur: deps.selecteur,
    enregistrer: (chemin) => deps.alertes.enregistrer(chemin),
    desactiver: () => deps.alertes.desactiver(),
    invalider: () => invalidationAlertes(client),
    definirOccupe: setOccupe,
    afficher: (message, options) => afficherMessage(message, options),
    estOuvert,
  };
  const choisirSource = (source: SourceImage) => {
    setFeuille(false);
    void enregistrerSelfie(contexte, source);
  };

  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <View style={styles.barre}>
        <ZoneTactile onTap={() => (routeur.canGoBack() ? routeur.back() : go(routeur, '/profile'))} label="Retour" rayon={Rayon.xl}>
          <MaterialCommunityIcons name="arrow-left" size={24} color={Palette.encre} aria-hidden />
        </ZoneTactile>
        <Text style={styles.titreBarre} accessibilityRole="header">
          Reconnaissance faciale
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.contenu}>
        <View style={styles.disque}>
          <MaterialCommunityIcons name="face-recognition" size={34} color={Palette.bleuMarque} aria-hidden />
        </View>
        <Text style={styles.titre}>Comment fonctionnent vos données faciales</Text>
        <Text style={styles.paragraphes}>{PARAGRAPHES.map((p) => `• ${p}`).join('\n\n')}</Text>
        <VeloraCard style={styles.carte}>
          <View style={styles.rangee}>
            <MaterialCommunityIcons name="shield-check" size={24} color={Palette.vertSucces} aria-hidden />
            <Text style={styles.consentement}>Donner / renouveler mon consentement</Text>
            {consentement ? (
              <ActivityIndicator size={20} color={Palette.bleuMarque} accessibilityLabel="Envoi du consentement" />
            ) : (
              <BoutonPrincipal
                libelle="Activer"
                onPress={() => void donnerConsentement({ ...contexte, consentir: deps.consentir, definirConsentement: setConsentement })}
              />
            )}
          </View>
        </VeloraCard>
        <Text style={styles.section}>Alertes photo</Text>
        <Text style={styles.texte}>
          Soyez prévenu dès qu&apos;un photographe publie une photo où vous apparaissez. Nous conservons alors votre
          empreinte faciale — jamais la photo elle-même.
        </Text>
        {alertes.sorte === 'chargement' ? (
          <ActivityIndicator color={Palette.bleuMarque} accessibilityLabel="Chargement des alertes" />
        ) : alertes.sorte === 'donnees' ? (
          <CarteEtatAlertes
            etat={alertes.donnees}
            occupe={occupe}
            onActiver={() => setFeuille(true)}
            onDesactiver={() => void couperAlertes(contexte)}
          />
        ) : (
          <Text style={styles.texte}>État des alertes indisponible</Text>
        )}
        <Text style={styles.note}>
          {`Pour révoquer définitivement votre consentement et supprimer vos données, contactez ${AppConfig.emailSupport} — traitement sous 72 h conformément à la réglementation sur les données personnelles.`}
        </Text>
      </ScrollView>
      <FeuilleSourceSelfie visible={feuille} onFermer={() => setFeuille(false)} onChoisir={choisirSource} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.fondPage },
  barre: { flexDirection: 'row', alignItems: 'center', gap: Espace.m, paddingHorizontal: Espace.m, height: 56 },
  titreBarre: { ...styleTexte('titleLarge', 19, 800), color: Palette.encre },
  contenu: { paddingHorizontal: Espace.xl, paddingBottom: Espace.xxxl },
  disque: {
    width: 72,
    height: 72,
    borderRadius: Rayon.rond,
    backgroundColor: Palette.bleuPale,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    marginTop: Espace.s,
  },
  titre: { ...styleTexte('titleMedium', 18, 800), color: Palette.encre, textAlign: 'center', marginTop: Espace.mPlus },
  paragraphes: { ...styleTexte('bodyMedium', 14, 400), lineHeight: 14 * 1.55, color: Palette.texteAttenue, marginTop: Espace.mPlus },
  carte: { marginTop: Espace.xl },
  rangee: { flexDirection: 'row', alignItems: 'center', gap: Espace.m },
  consentement: { ...styleTexte('titleSmall', 14.5, 700), color: Palette.encre, flex: 1 },
  section: { ...styleTexte('titleMedium', 17, 800), color: Palette.encre, marginTop: Espace.xxlPlus },
  texte: { ...styleTexte('bodyMedium', 13.5, 400), lineHeight: 13.5 * 1.5, color: Palette.texteAttenue, marginVertical: Espace.sPlus },
  note: { ...styleTexte('bodySmall', 12, 400), lineHeight: 12 * 1.55, color: Palette.texteAttenue, marginTop: Espace.xxlPlus },
});
