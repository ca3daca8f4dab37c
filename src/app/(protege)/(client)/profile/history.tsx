import { avecCommerce } from '@/core/providers/commerce-app';
import { HistoryScreen } from '@/features/cart/history-screen';

export default avecCommerce(HistoryScreen);
