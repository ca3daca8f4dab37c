import { AllPhotographersScreen } from '@/features/browse/all-photographers-screen';

export default AllPhotographersScreen;
