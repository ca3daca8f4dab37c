import { useLocalSearchParams } from 'expo-router';

import { nextPhotoAlerts } from '@/core/router/parametres';
import { PhotoAlertsIntroScreen } from '@/features/photo-alerts/photo-alerts-intro-screen';
import { dependancesVisagesApp } from '@/features/search/dependances-app';
import { FournisseurVisages } from '@/features/search/dependances-visages';

export default function Route() {
  return (
    <FournisseurVisages valeur={dependancesVisagesApp}>
      <PhotoAlertsIntroScreen next={nextPhotoAlerts(useLocalSearchParams<{ next?: string }>().next)} />
    </FournisseurVisages>
  );
}
