import { avecCommerce } from '@/features/cart/commerce-app';
import { NotificationsScreen } from '@/features/notifications/notifications-screen';

export default avecCommerce(NotificationsScreen);
