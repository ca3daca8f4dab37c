import { ComptesBloquesScreen } from '@/features/profile/comptes-bloques-screen';

export default function Route() {
  return <ComptesBloquesScreen />;
}
