import { FaceDataScreen } from '@/features/face-data/face-data-screen';
import { dependancesVisagesApp } from '@/features/search/dependances-app';
import { FournisseurVisages } from '@/features/search/dependances-visages';

export default function Route() {
  return (
    <FournisseurVisages valeur={dependancesVisagesApp}>
      <FaceDataScreen />
    </FournisseurVisages>
  );
}
