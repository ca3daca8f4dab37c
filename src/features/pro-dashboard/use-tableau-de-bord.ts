import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useStore } from 'zustand';

import { affichageRequete } from '@/core/providers/affichage-requete';
import { useDependancesCommerce, useDependancesPro } from '@/core/providers/dependances-app';
import { invalidationTableauDeBord } from '@/core/providers/pro';
import { useUtilisateur } from '@/core/providers/use-utilisateur';
import type { Periode } from '@/data/models/periode';
import { nombreNonLues } from './logique-tableau';

/**
 * What the dashboard shows, all from providers: the figures of the chosen period, the
 * albums, the unread count of the notification list. The dashboard keeps nothing itself,
 * so coming back to the tab shows what is cached until something invalidates it.
 */
export function useTableauDeBord() {
  const client = useQueryClient();
  const utilisateur = useUtilisateur();
  const { pro, periode: magasinPeriode } = useDependancesPro();
  const { notifications } = useDependancesCommerce();
  const periode = useStore(magasinPeriode, (etat) => etat.periode);
  const stats = affichageRequete(useQuery(pro.photographerStatsProvider(periode, utilisateur)));
  const albums = affichageRequete(useQuery(pro.myAlbumsProvider(utilisateur)));
  const liste = affichageRequete(useQuery(notifications.notificationsProvider(utilisateur)));
  const choisirPeriode = useCallback((p: Periode) => magasinPeriode.getState().definir(p), [magasinPeriode]);
  // The gesture ends at once: the new figures replace the old ones as they arrive.
  const rafraichir = useCallback(() => void invalidationTableauDeBord(client), [client]);
  return { utilisateur, periode, stats, albums, nonLues: nombreNonLues(liste), choisirPeriode, rafraichir };
}
