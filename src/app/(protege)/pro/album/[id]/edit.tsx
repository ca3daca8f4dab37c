import { EcranProvisoire } from '@/features/commun/ecran-provisoire';

export default function Route() {
  return <EcranProvisoire titre="Modifier l’album" repli="/pro" />;
}
