import { HistoryScreen } from '@/features/cart/history-screen';

export default HistoryScreen;
