import { FollowingScreen } from '@/features/browse/following-screen';

export default FollowingScreen;
