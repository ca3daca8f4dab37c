import { AlbumFormScreen } from '@/features/album-form/album-form-screen';

export default function Route() {
  return <AlbumFormScreen />;
}
