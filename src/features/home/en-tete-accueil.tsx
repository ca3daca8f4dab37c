import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { push } from '../../core/router/navigation';
import { BoutonPanier } from '../../core/widgets/bouton-panier';
import { VeloraLogo } from '../../core/widgets/velora-logo';
import { useNombreArticlesPanier, useNotificationsNonLues } from '@/core/providers/commerce-app';
import { NotificationBell } from '@/features/notifications';

/** The logo, then the cart and the bell at the right. */
export function EnTeteAccueil() {
  const routeur = useRouter();
  const articles = useNombreArticlesPanier();
  const nonLues = useNotificationsNonLues();
  return (
    <View style={styles.rangee}>
      <VeloraLogo taille={30} />
      <View style={styles.actions}>
        <BoutonPanier compteur={articles} onTap={() => push(routeur, '/cart')} />
        <NotificationBell compteur={nonLues} onTap={() => push(routeur, '/notifications')} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  rangee: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 8,
    paddingBottom: 4,
  },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 10 },
});
