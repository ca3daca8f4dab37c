import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { lireExtra } from '@/core/router/extras';
import { go } from '@/core/router/navigation';
import { lirePaiementReussi, type ValeurParametre } from '@/core/router/parametres';
import { AppTheme, styleTexte } from '@/core/theme/app-theme';
import { Espace, Rayon } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { BoutonContour, BoutonPrincipal } from '@/core/widgets/boutons/boutons';
import { ZoneBasse } from '@/core/widgets/messages/zone-basse';
import { CocheTriomphale } from '@/core/widgets/peintures-animees/coche-triomphale';
import { useDependancesCommerce } from '@/core/providers/dependances-app';
import { messageEchecTelechargementSucces, texteRemise, texteSucces } from './textes-commerce';
import { useTelechargement } from './use-telechargement';

/** `PaymentSuccessScreen`: the confirmation, the discount, and the HD download. */
export function PaymentSuccessScreen({ extra }: { extra: ValeurParametre }) {
  const routeur = useRouter();
  const { orderId, amount, count, discount } = lirePaiementReussi(lireExtra(extra));
  const { userData } = useDependancesCommerce();
  const { etat, telecharger } = useTelechargement(userData, messageEchecTelechargementSucces);
  const [telechargees, setTelechargees] = useState(false);
  const enCours = etat.commande !== undefined;
  // A failed download says so above the buttons, not over them.
  const marges = useSafeAreaInsets();

  const lancer = async () => {
    if (await telecharger(orderId, count)) setTelechargees(true);
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <View style={styles.flexible} />
      <View style={styles.centre}>
        <CocheTriomphale taille={110} />
        <Text style={styles.titre} accessibilityRole="header">
          Paiement réussi !
        </Text>
        <Text style={styles.texte}>{texteSucces(count, amount)}</Text>
        {discount > 0 ? (
          <View style={styles.badge}>
            <Text style={styles.badgeTexte}>{texteRemise(discount)}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.flexible} />
      <ZoneBasse style={styles.pied} sous={marges.bottom}>
        {enCours && etat.total > 0 ? <Text style={styles.progres}>{`Téléchargement ${etat.fait} / ${etat.total}…`}</Text> : null}
        <BoutonPrincipal
          libelle={telechargees ? 'Photos téléchargées' : 'Télécharger mes photos HD'}
          chargement={enCours}
          desactive={telechargees}
          debut={
            <MaterialCommunityIcons
              name={telechargees ? 'check' : 'download'}
              size={18}
              color={telechargees ? AppTheme.couleurDesactivee : Palette.blanc}
              aria-hidden
            />
          }
          onPress={() => void lancer()}
        />
        <BoutonContour libelle="Retour à l'accueil" onPress={() => go(routeur, '/home')} />
      </ZoneBasse>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.blanc, paddingHorizontal: Espace.xxl },
  flexible: { flex: 1 },
  centre: { alignItems: 'center', gap: Espace.mPlus },
  titre: { ...styleTexte('headlineSmall', 24, 800), color: Palette.encre, textAlign: 'center' },
  texte: { ...styleTexte('bodyMedium', 15, 400), color: Palette.texteAttenue, textAlign: 'center' },
  badge: { backgroundColor: '#E9F9EF', borderRadius: Rayon.rond, paddingHorizontal: Espace.mPlus, paddingVertical: Espace.xsPlus },
  badgeTexte: { ...styleTexte('labelLarge', 13.5, 700), color: '#15803D' },
  pied: { gap: Espace.m, paddingBottom: Espace.l },
  progres: { ...styleTexte('bodyMedium', 14, 600), color: Palette.encre, textAlign: 'center' },
});
