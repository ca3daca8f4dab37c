import { ProServicesScreen } from '@/features/pro-services/pro-services-screen';

export default ProServicesScreen;
