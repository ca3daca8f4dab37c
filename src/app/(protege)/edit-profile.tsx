import { EditProfileScreen } from '@/features/profile/edit-profile-screen';

export default function Route() {
  return <EditProfileScreen />;
}
