import { EcranProvisoire } from '@/features/placeholder/ecran-provisoire';

export default function Route() {
  return <EcranProvisoire titre="Mes albums" />;
}
