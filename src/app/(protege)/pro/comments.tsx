import { ProCommentsScreen } from '@/features/pro-comments/pro-comments-screen';

export default function Route() {
  return <ProCommentsScreen />;
}
