import { memo, useCallback } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { styleTexte } from '@/core/theme/app-theme';
import { Espace } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { BandeauMiseAJour } from '@/core/widgets/messages/bandeau-mise-a-jour';
import { BandeAlbums } from './bande-albums';
import { BandeCategories } from './bande-categories';
import { BandePhotographes } from './bande-photographes';
import { CarrouselAccueil } from './carrousel-accueil';
import { useDependancesAccueil } from '@/core/providers/dependances-app';
import { EnTeteAccueil } from './en-tete-accueil';
import { EntreeRecherche } from './entree-recherche';
import { EchecMur, SqueletteMur } from './mur/etats-mur';
import { MurAccueil, type EtatEntete } from './mur/mur-accueil';
import { MARGE_MUR } from './mur/geometrie-mur';
import { useAccueil } from './use-accueil';

function TitreMur() {
  return (
    <View style={styles.titreMur}>
      <Text style={styles.titre} accessibilityRole="header">
        Dernières photos
      </Text>
      <Text style={styles.sousTitre}>Des albums publics, les plus récentes d&apos;abord</Text>
    </View>
  );
}

/** Below the title, until the first page is in: its skeleton or its failure. */
function EtatPremierePage({ vue }: { vue: EtatEntete }) {
  const { width } = useWindowDimensions();
  if (vue.affichage === 'squelette') return <SqueletteMur largeur={width - 2 * MARGE_MUR} />;
  if (vue.affichage === 'erreur') return <EchecMur onReessayer={vue.reessayer} />;
  return null;
}

/**
 * Everything above the wall's title. Kept apart so that a new page of the wall does not
 * redraw the strips.
 */
type Bandes = Omit<ReturnType<typeof useAccueil>, 'rafraichir'>;

const HautAccueil = memo(function HautAccueil({ categories, albums, photographes, reessayer }: Bandes) {
  return (
    <>
      <EnTeteAccueil />
      <BandeauMiseAJour />
      <EntreeRecherche />
      <CarrouselAccueil />
      <BandeCategories requete={categories} onReessayer={reessayer.categories} />
      <BandeAlbums requete={albums} onReessayer={reessayer.albums} />
      <BandePhotographes requete={photographes} onReessayer={reessayer.photographes} />
      <TitreMur />
    </>
  );
});

/** `HomeScreen`: the first tab of the customer's shell. */
export function HomeScreen() {
  const { mur } = useDependancesAccueil();
  const { categories, albums, photographes, reessayer, rafraichir } = useAccueil();
  const entete = useCallback(
    (vue: EtatEntete) => (
      <View>
        <HautAccueil categories={categories} albums={albums} photographes={photographes} reessayer={reessayer} />
        <EtatPremierePage vue={vue} />
      </View>
    ),
    [categories, albums, photographes, reessayer],
  );
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <MurAccueil
        mur={mur}
        onRafraichir={rafraichir}
        entete={entete}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.fondPage },
  titreMur: { paddingHorizontal: Espace.xl, marginTop: Espace.xxlPlus, marginBottom: Espace.m },
  titre: { ...styleTexte('titleMedium', 17, 700), color: Palette.encre },
  sousTitre: { ...styleTexte('bodySmall', 12.5, 400), color: Palette.texteAttenue, marginTop: Espace.xxs },
});
