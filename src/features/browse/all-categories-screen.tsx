import { FlashList } from '@shopify/flash-list';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { affichageRequete, reessayerRequete } from '@/core/providers/affichage-requete';
import { clesCatalogue, invalidationCategories } from '@/core/providers/catalogue';
import { useDependancesAccueil } from '@/core/providers/dependances-app';
import { AppTheme } from '@/core/theme/app-theme';
import { Espace } from '@/core/theme/espacements';
import type { EventCategory } from '@/data/models/event-category';
import { BarreApp } from '@/core/widgets/mise-en-page/barre-app';
import { CarteCategorie } from './carte-categorie';
import { ChargementCentre, ListeVide } from '@/core/widgets/etats/etats-liste';
import { EtatErreur } from '@/core/widgets/etats/etat-erreur';

/** "/categories": every category of events, two by row. */
export function AllCategoriesScreen() {
  const client = useQueryClient();
  const { catalogue } = useDependancesAccueil();
  const requete = useQuery(catalogue.categoriesProvider());
  const affichage = affichageRequete(requete);
  let corps: ReactNode;
  if (affichage.sorte === 'chargement') corps = <ChargementCentre />;
  else if (affichage.sorte === 'erreur') {
    corps = (
      <EtatErreur
        texte="Impossible de charger les catégories"
        onReessayer={() => void reessayerRequete(client, clesCatalogue.categories(), () => invalidationCategories(client))}
      />
    );
  } else if (affichage.donnees.length === 0) corps = <ListeVide texte="Aucune catégorie disponible" />;
  else {
    corps = (
      <FlashList<EventCategory>
        data={affichage.donnees}
        numColumns={2}
        keyExtractor={(c, index) => `${c.id}-${index}`}
        renderItem={({ item }) => (
          <View style={styles.cellule}>
            <CarteCategorie categorie={item} />
          </View>
        )}
        contentContainerStyle={styles.grille}
      />
    );
  }
  return (
    <SafeAreaView style={AppTheme.fondPage} edges={['top']}>
      <BarreApp titre="Catégories" repli="/home" />
      {corps}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  grille: { paddingHorizontal: Espace.mPlus, paddingTop: Espace.s, paddingBottom: Espace.xxxl },
  cellule: { padding: Espace.xsPlus },
});
