import { CheckoutScreen } from '@/features/cart/checkout-screen';
import { avecCommerce } from '@/features/cart/commerce-app';

export default avecCommerce(CheckoutScreen);
