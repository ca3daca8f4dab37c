import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { invalidationAlertes } from '@/core/providers/visages';
import { go } from '@/core/router/navigation';
import { afficherMessage } from '@/core/services/messages';
import { styleTexte } from '@/core/theme/app-theme';
import { Espace, EspaceComposant, Rayon } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { VeloraCard } from '@/core/widgets/cartes/velora-card';
import { BoutonPrincipal, BoutonTexte } from '@/core/widgets/boutons/boutons';
import { useDependancesVisages } from '@/core/providers/dependances-app';
import { useEstOuvert } from '@/core/widgets/mise-en-page/use-est-ouvert';
import { activerDepuisIntro } from './logique-photo-alerts';

/** `PhotoAlertsIntroScreen` at "/photo-alerts": offered to a customer right after registration. */
export function PhotoAlertsIntroScreen({ next }: { next: string }) {
  const deps = useDependancesVisages();
  const routeur = useRouter();
  const client = useQueryClient();
  const estOuvert = useEstOuvert();
  const [occupe, setOccupe] = useState(false);
  const continuer = () => go(routeur, next);

  const activer = () => {
    if (occupe) return;
    void activerDepuisIntro({
      selecteur: deps.selecteur,
      consentir: deps.consentir,
      enregistrer: (chemin) => deps.alertes.enregistrer(chemin),
      invalider: () => invalidationAlertes(client),
      afficher: (message) => afficherMessage(message),
      definirOccupe: setOccupe,
      continuer,
      estOuvert,
    });
  };

  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.haut}>
        <BoutonTexte libelle="Passer" onPress={continuer} desactive={occupe} />
      </View>
      <View style={styles.flex} />
      <View style={styles.disque}>
        <MaterialCommunityIcons name="bell-ring" size={44} color={Palette.bleuMarque} aria-hidden />
      </View>
      <Text style={styles.titre} accessibilityRole="header">
        Soyez prévenu quand on vous trouve
      </Text>
      <Text style={styles.texte}>
        Prenez un selfie maintenant, et nous vous préviendrons dès qu&apos;un photographe publie une photo où vous
        apparaissez — sans que vous ayez à chercher.
      </Text>
      <VeloraCard marges={Espace.l} style={styles.carte}>
        <View style={styles.rangee}>
          <MaterialCommunityIcons name="lock" size={20} color={Palette.vertSucces} aria-hidden />
          <Text style={styles.petit}>
            Votre selfie n&apos;est pas conservé. Seule une empreinte mathématique l&apos;est — elle permet de vous
            reconnaître, jamais de reconstituer votre visage. Révocable à tout moment depuis votre profil.
          </Text>
        </View>
      </VeloraCard>
      <View style={styles.flex} />
      <BoutonPrincipal
        libelle="Prendre un selfie"
        onPress={activer}
        chargement={occupe}
        tailleSpinner={18}
        epaisseurSpinner={2}
        libelleChargement="Activation…"
        debut={<MaterialCommunityIcons name="camera" size={20} color={Palette.blanc} aria-hidden />}
      />
      <View style={styles.espace} />
      <BoutonTexte libelle="Plus tard" onPress={continuer} desactive={occupe} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.fondPage, padding: Espace.xxl },
  haut: { alignItems: 'flex-end' },
  flex: { flex: 1 },
  disque: {
    width: 96,
    height: 96,
    borderRadius: Rayon.rond,
    backgroundColor: Palette.bleuPale,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  titre: { ...styleTexte('titleLarge', 21, 800), color: Palette.encre, textAlign: 'center', marginTop: EspaceComposant.titreIntroAlertes },
  texte: { ...styleTexte('bodyMedium', 14.5, 400), lineHeight: 14.5 * 1.6, color: Palette.texteAttenue, textAlign: 'center', marginTop: Espace.mPlus },
  carte: { marginTop: Espace.xl },
  rangee: { flexDirection: 'row', gap: Espace.m },
  petit: { ...styleTexte('bodySmall', 12.5, 400), lineHeight: 12.5 * 1.55, color: Palette.texteAttenue, flex: 1 },
  espace: { height: 10 },
});
