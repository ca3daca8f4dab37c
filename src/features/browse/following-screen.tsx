import { useQuery, useQueryClient } from '@tanstack/react-query';

import { clesCatalogue, invalidationSuivis } from '@/core/providers/catalogue';
import { useDependancesAccueil } from '@/core/providers/dependances-app';
import { useUtilisateur } from '@/core/providers/use-utilisateur';
import { EmptyState } from '@/core/widgets/etats/empty-state';
import { EcranListePhotographes } from './ecran-liste-photographes';

/** "/following": the photographers the signed-in customer follows. */
export function FollowingScreen() {
  const client = useQueryClient();
  const utilisateur = useUtilisateur();
  const { catalogue } = useDependancesAccueil();
  const requete = useQuery(catalogue.followingProvider(utilisateur));
  return (
    <EcranListePhotographes
      titre="Photographes suivis"
      repli="/profile"
      requete={requete}
      cle={clesCatalogue.following()}
      invalider={() => invalidationSuivis(client)}
      titreErreur="Impossible de charger vos abonnements"
      vide={
        <EmptyState
          icone="account-heart-outline"
          titre="Vous ne suivez encore personne"
          message="Suivez un photographe pour être prévenu dès qu'il publie un nouvel album."
        />
      }
      ligne="suivi"
    />
  );
}
