import { avecCommerce } from '@/features/cart/commerce-app';
import { HistoryScreen } from '@/features/cart/history-screen';

export default avecCommerce(HistoryScreen);
