import { useLocalSearchParams } from 'expo-router';

import { nextPhotoAlerts } from '@/core/router/parametres';
import { PhotoAlertsIntroScreen } from '@/features/photo-alerts/photo-alerts-intro-screen';
import { dependancesVisagesApp } from '@/core/providers/visages-app';
import { FournisseurVisages } from '@/core/providers/dependances-visages';

export default function Route() {
  return (
    <FournisseurVisages valeur={dependancesVisagesApp}>
      <PhotoAlertsIntroScreen next={nextPhotoAlerts(useLocalSearchParams<{ next?: string }>().next)} />
    </FournisseurVisages>
  );
}
