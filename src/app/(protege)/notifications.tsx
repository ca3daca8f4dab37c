import { avecCommerce } from '@/core/providers/commerce-app';
import { NotificationsScreen } from '@/features/notifications/notifications-screen';

export default avecCommerce(NotificationsScreen);
