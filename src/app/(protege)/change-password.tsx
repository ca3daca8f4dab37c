import { ChangePasswordScreen } from '@/features/auth/change-password-screen';

export default ChangePasswordScreen;
