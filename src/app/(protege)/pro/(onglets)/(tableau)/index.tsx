import { ProDashboardScreen } from '@/features/pro-dashboard/pro-dashboard-screen';

export default ProDashboardScreen;
