import { EcranProvisoire } from '../features/commun/ecran-provisoire';

export default function Route() {
  return <EcranProvisoire titre="Changer le mot de passe" />;
}
