import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import { invalidationApresSuivi } from '@/core/providers/catalogue';
import { sansAttendre } from '@/core/providers/invalidation';
import { push } from '@/core/router/navigation';
import { afficherMessage } from '@/core/services/messages';
import type { AppUser } from '@/data/models/app-user';
import type { Photographer } from '@/data/models/photographer';
import type { CatalogRepository } from '@/data/repositories/catalog-repository';
import { messageEchecSuivi } from './logique-photographe';

/** `_basculerSuivi` and its suiviEnCours flag. */
export function useSuivi(
  photographe: Pick<Photographer, 'id' | 'following'>,
  utilisateur: AppUser | undefined,
  repository: Pick<CatalogRepository, 'followPhotographer' | 'unfollowPhotographer'>,
) {
  const router = useRouter();
  const client = useQueryClient();
  const [enCours, setEnCours] = useState(false);
  const affiche = useRef(true);
  useEffect(() => {
    affiche.current = true;
    return () => {
      affiche.current = false;
    };
  }, []);

  const basculer = async () => {
    if (!utilisateur) {
      push(router, '/login');
      return;
    }
    if (enCours) return;
    const suivait = photographe.following;
    setEnCours(true);
    try {
      if (suivait) await repository.unfollowPhotographer(photographe.id);
      else await repository.followPhotographer(photographe.id);
      // The reloaded profile brings the new state of the button and the new count when it
      // comes; the button is free at once, even while that reload is being retried.
      sansAttendre(invalidationApresSuivi(client, photographe.id));
    } catch {
      if (affiche.current) afficherMessage(messageEchecSuivi(suivait));
    } finally {
      if (affiche.current) setEnCours(false);
    }
  };

  return { enCours, basculer: () => void basculer() };
}
