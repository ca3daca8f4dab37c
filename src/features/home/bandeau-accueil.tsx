import { useQuery } from '@tanstack/react-query';
import { Linking } from 'react-native';

import { journalDebug } from '@/core/providers/journal-debug';
import { ContenuBandeauMiseAJour } from '@/core/widgets/messages/bandeau-mise-a-jour';
import { useDependancesAccueil } from '@/core/providers/dependances-app';

function ouvrirPage(url: string): void {
  Linking.openURL(url).catch((erreur: unknown) => {
    journalDebug(
      `Ouverture de la page de téléchargement impossible : ${erreur instanceof Error ? erreur.message : String(erreur)}`,
    );
  });
}

/**
 * The update banner, read through the screen's own catalogue so that a test's double
 * answers the check instead of the network.
 */
export function BandeauAccueil() {
  const { catalogue } = useDependancesAccueil();
  const { data } = useQuery(catalogue.miseAJourProvider());
  return <ContenuBandeauMiseAJour miseAJour={data} ouvrir={ouvrirPage} />;
}
