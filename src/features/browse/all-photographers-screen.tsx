import { useQuery, useQueryClient } from '@tanstack/react-query';

import { clesCatalogue, invalidationTousPhotographes } from '@/core/providers/catalogue';
import { useDependancesAccueil } from '@/core/providers/dependances-app';
import { EcranListePhotographes } from './ecran-liste-photographes';
import { ListeVide } from '@/core/widgets/etats/etats-liste';
import { piedPhotographes } from '@/core/utils/textes-listes';

/** "/photographers": the verified photographers, the best rated first. */
export function AllPhotographersScreen() {
  const client = useQueryClient();
  const { catalogue } = useDependancesAccueil();
  const requete = useQuery(catalogue.allPhotographersProvider());
  return (
    <EcranListePhotographes
      titre="Photographes vérifiés"
      repli="/home"
      requete={requete}
      cle={clesCatalogue.allPhotographers()}
      invalider={() => invalidationTousPhotographes(client)}
      titreErreur="Impossible de charger les photographes"
      vide={<ListeVide texte="Aucun photographe vérifié pour le moment" />}
      ligne="note"
      pied={piedPhotographes}
    />
  );
}
