import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { lireExtra } from '../../core/router/extras';
import { go } from '../../core/router/navigation';
import { lirePaiementReussi, type ValeurParametre } from '../../core/router/parametres';
import { styleTexte } from '../../core/theme/app-theme';
import { Espace, Rayon } from '../../core/theme/espacements';
import { Palette } from '../../core/theme/palette';
import { CocheTriomphale } from '../../core/widgets/peintures-animees/coche-triomphale';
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
      <View style={styles.pied}>
        {enCours && etat.total > 0 ? <Text style={styles.progres}>{`Téléchargement ${etat.fait} / ${etat.total}…`}</Text> : null}
        <Button
          mode="contained"
          disabled={enCours || telechargees}
          buttonColor={telechargees ? Palette.vertSucces : undefined}
          icon={telechargees ? 'check' : 'download'}
          onPress={() => void lancer()}
          contentStyle={styles.bouton}
        >
          {enCours ? <ActivityIndicator size="small" color={Palette.blanc} /> : telechargees ? 'Photos téléchargées' : 'Télécharger mes photos HD'}
        </Button>
        <Button mode="outlined" onPress={() => go(routeur, '/home')} contentStyle={styles.bouton}>
          Retour à l&apos;accueil
        </Button>
      </View>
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
  bouton: { height: 52 },
});
