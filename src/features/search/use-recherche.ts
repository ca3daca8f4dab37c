import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';

import { useUtilisateur } from '@/core/providers/use-utilisateur';
import { invalidationAlertes } from '@/core/providers/visages';
import { push } from '@/core/router/navigation';
import { afficherMessage } from '@/core/services/messages';
import type { SourceImage } from '@/platform/image-picker.types';
import { useDependancesVisages } from '@/core/providers/dependances-app';
import { useEstOuvert } from '@/core/widgets/mise-en-page/use-est-ouvert';
import {
  activerAlertes,
  CHEMIN_RESULTATS_SELFIE,
  choisirSelfie,
  desactiverAlertes,
  MESSAGES_RECHERCHE,
  offreRecherche,
  rechercheActivee,
  type ContexteAlertes,
} from './logique-recherche';

export function useRecherche() {
  const deps = useDependancesVisages();
  const routeur = useRouter();
  const client = useQueryClient();
  const user = useUtilisateur();
  const estOuvert = useEstOuvert();

  const [selfie, setSelfie] = useState<string | undefined>(() => deps.selfieRecupere.getState().chemin);
  const [consentementRecherche, setConsentementRecherche] = useState(false);
  const [consentementAlertes, setConsentementAlertes] = useState(false);
  const [occupe, setOccupe] = useState(false);

  const capacites = useQuery(deps.catalogue.aiCapabilitiesProvider());
  const alertes = useQuery(deps.visages.faceAlertsProvider(user));
  const offre = offreRecherche(capacites.data);

  useEffect(() => {
    const recupere = deps.selfieRecupere.getState().chemin;
    if (recupere === undefined) return;
    deps.selfieRecupere.getState().definir(undefined);
    afficherMessage(MESSAGES_RECHERCHE.selfieRevenu);
  }, [deps.selfieRecupere]);

  const choisir = async (source: SourceImage) => {
    const issue = await choisirSelfie(deps, source);
    if (!estOuvert()) return;
    if (issue.sorte === 'choisie') setSelfie(issue.chemin);
    else if (issue.sorte === 'echec') afficherMessage(MESSAGES_RECHERCHE.accesImpossible);
  };

  const rechercher = () => {
    if (!rechercheActivee(selfie, consentementRecherche) || selfie === undefined) return;
    deps.selfiePath.getState().definir(selfie);
    // The results screen deletes the file once the service has it: the card asks for a new one.
    setSelfie(undefined);
    setConsentementRecherche(false);
    push(routeur, CHEMIN_RESULTATS_SELFIE);
  };

  const contexte: ContexteAlertes = {
    selecteur: deps.selecteur,
    selfiePerdu: deps.selfiePerdu,
    consentir: deps.consentir,
    enregistrer: (chemin) => deps.alertes.enregistrer(chemin),
    desactiver: () => deps.alertes.desactiver(),
    invalider: () => invalidationAlertes(client),
    afficher: (message) => afficherMessage(message),
    definirOccupe: setOccupe,
    estOuvert,
  };

  return {
    offre,
    connecte: user !== undefined,
    alertes,
    selfie,
    consentementRecherche,
    consentementAlertes,
    occupe,
    choisir: (source: SourceImage) => void choisir(source),
    changer: () => setSelfie(undefined),
    basculerConsentementRecherche: () => setConsentementRecherche((c) => !c),
    basculerConsentementAlertes: () => setConsentementAlertes((c) => !c),
    rechercher,
    activerAlertes: () => {
      if (occupe) return;
      void activerAlertes(contexte, selfie);
    },
    desactiverAlertes: () => {
      if (occupe) return;
      void desactiverAlertes(contexte);
    },
  };
}
