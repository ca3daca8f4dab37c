import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { push } from '@/core/router/navigation';
import { BoutonPanier } from '@/core/widgets/boutons/bouton-panier';
import { VeloraLogo } from '@/core/widgets/images/velora-logo';
import { useNombreArticlesPanier, useNotificationsNonLues } from '@/core/providers/compteurs-barre';
import { NotificationBell } from '@/features/notifications';
import { Espace } from '@/core/theme/espacements';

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
    paddingHorizontal: Espace.xl,
    paddingTop: Espace.s,
    paddingBottom: Espace.xs,
  },
  actions: { flexDirection: 'row', alignItems: 'center', gap: Espace.sPlus },
});
