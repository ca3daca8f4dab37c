import { FaceDataScreen } from '@/features/face-data/face-data-screen';
import { dependancesVisagesApp } from '@/core/providers/visages-app';
import { FournisseurVisages } from '@/core/providers/dependances-visages';

export default function Route() {
  return (
    <FournisseurVisages valeur={dependancesVisagesApp}>
      <FaceDataScreen />
    </FournisseurVisages>
  );
}
