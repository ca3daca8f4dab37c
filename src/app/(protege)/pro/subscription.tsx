import { SubscriptionScreen } from '@/features/subscription/subscription-screen';

export default SubscriptionScreen;
