import { ProAlbumsScreen } from '@/features/pro-albums/pro-albums-screen';

export default function Route() {
  return <ProAlbumsScreen />;
}
