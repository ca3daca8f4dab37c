import { AllCategoriesScreen } from '@/features/browse/all-categories-screen';

export default AllCategoriesScreen;
