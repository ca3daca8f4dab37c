import { FavoritesScreen } from '@/features/favorites/favorites-screen';

export default FavoritesScreen;
