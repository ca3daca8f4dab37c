import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { affichageRequete, reessayerRequete } from '@/core/providers/affichage-requete';
import { clesCommerce, invaliderAchats } from '@/core/providers/commerce';
import { useUtilisateur } from '@/core/providers/use-utilisateur';
import { go } from '@/core/router/navigation';
import { Espace } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { EmptyState } from '@/core/widgets/etats/empty-state';
import { EtatErreur } from '@/core/widgets/etats/etat-erreur';
import { photoCount, type Purchase } from '@/data/models/commerce';
import { BarreApp } from '@/core/widgets/mise-en-page/barre-app';
import { BoutonPrincipal } from '@/core/widgets/boutons/boutons';
import { CarteAchat } from './carte-achat';
import { useDependancesCommerce } from '@/core/providers/dependances-app';
import { messageEchecTelechargementHistorique } from './textes-commerce';
import { useTelechargement } from './use-telechargement';
import { VisionneusePhotosAchetees } from './visionneuse-photos-achetees';

/** `HistoryScreen`: the customer's orders, their HD downloads and the viewer of bought photos. */
export function HistoryScreen() {
  const routeur = useRouter();
  const client = useQueryClient();
  const user = useUtilisateur();
  const { commerce, userData } = useDependancesCommerce();
  const achats = affichageRequete(useQuery(commerce.purchasesProvider(user)));
  const { etat, telecharger } = useTelechargement(userData, messageEchecTelechargementHistorique);
  const [ouvert, setOuvert] = useState<Purchase | undefined>();
  const [rafraichit, setRafraichit] = useState(false);
  const reessayer = useCallback(
    () => void reessayerRequete(client, clesCommerce.purchases(), () => invaliderAchats(client)),
    [client],
  );
  const demanderAdresse = useCallback((o: string, i: string) => userData.getPurchasedPhotoUrl(o, i), [userData]);

  let corps;
  if (achats.sorte === 'chargement') {
    corps = (
      <View style={styles.centre}>
        <ActivityIndicator color={Palette.bleuMarque} accessibilityLabel="Chargement" />
      </View>
    );
  } else if (achats.sorte === 'erreur') {
    corps = (
      <EtatErreur texte="Impossible de charger vos achats" onReessayer={reessayer} />
    );
  } else if (achats.donnees.length === 0) {
    corps = (
      <EmptyState
        icone="receipt"
        titre="Aucun achat"
        message="Vos achats de photos HD apparaîtront ici, avec leurs reçus et le téléchargement."
        action={
          <BoutonPrincipal libelle="Découvrir les albums" style={styles.decouvrir} onPress={() => go(routeur, '/home')} />
        }
      />
    );
  } else {
    corps = (
      <FlatList
        data={achats.donnees}
        keyExtractor={(a) => a.id}
        contentContainerStyle={styles.liste}
        ItemSeparatorComponent={() => <View style={styles.ecart} />}
        refreshing={rafraichit}
        onRefresh={() => {
          setRafraichit(true);
          void invaliderAchats(client).finally(() => setRafraichit(false));
        }}
        renderItem={({ item }) => (
          <CarteAchat
            achat={item}
            occupe={etat.commande !== undefined}
            progres={etat.commande === item.id ? etat : undefined}
            telecharger={() => void telecharger(item.id, photoCount(item))}
            ouvrir={() => setOuvert(item)}
          />
        )}
      />
    );
  }

  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <BarreApp titre="Historique d'achats" repli="/profile" />
      {corps}
      {ouvert ? <VisionneusePhotosAchetees achat={ouvert} demanderAdresse={demanderAdresse} fermer={() => setOuvert(undefined)} /> : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.fondPage },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Espace.m, padding: Espace.xxl },
  decouvrir: { width: 220 },
  liste: { padding: Espace.l },
  ecart: { height: 12 },
});
