import { CheckoutScreen } from '@/features/cart/checkout-screen';

export default CheckoutScreen;
