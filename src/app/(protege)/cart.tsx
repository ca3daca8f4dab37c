import { CartScreen } from '@/features/cart/cart-screen';

export default CartScreen;
