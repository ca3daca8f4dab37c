import { useLocalSearchParams } from 'expo-router';

import { lireTexteOptionnel } from '@/core/router/parametres';
import { AllAlbumsScreen } from '@/features/browse/all-albums-screen';

export default function Route() {
  const { categoryId, photographerId, title } = useLocalSearchParams();
  return (
    <AllAlbumsScreen
      categoryId={lireTexteOptionnel(categoryId)}
      photographerId={lireTexteOptionnel(photographerId)}
      title={lireTexteOptionnel(title)}
    />
  );
}
