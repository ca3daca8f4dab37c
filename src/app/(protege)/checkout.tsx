import { CheckoutScreen } from '@/features/cart/checkout-screen';
import { avecCommerce } from '@/core/providers/commerce-app';

export default avecCommerce(CheckoutScreen);
