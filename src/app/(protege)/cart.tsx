import { CartScreen } from '@/features/cart/cart-screen';
import { avecCommerce } from '@/features/cart/commerce-app';

export default avecCommerce(CartScreen);
