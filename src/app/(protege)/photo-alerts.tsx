import { useLocalSearchParams } from 'expo-router';

import { nextPhotoAlerts } from '@/core/router/parametres';
import { PhotoAlertsIntroScreen } from '@/features/photo-alerts/photo-alerts-intro-screen';

export default function Route() {
  return <PhotoAlertsIntroScreen next={nextPhotoAlerts(useLocalSearchParams<{ next?: string }>().next)} />;
}
