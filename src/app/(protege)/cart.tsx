import { CartScreen } from '@/features/cart/cart-screen';
import { avecCommerce } from '@/core/providers/commerce-app';

export default avecCommerce(CartScreen);
