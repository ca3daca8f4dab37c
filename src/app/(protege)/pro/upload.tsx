import { EcranProvisoire } from '@/features/commun/ecran-provisoire';

export default function Route() {
  return <EcranProvisoire titre="Ajouter des photos" repli="/pro" />;
}
