import { ProStatsScreen } from '@/features/pro-sales/pro-stats-screen';

export default function Route() {
  return <ProStatsScreen />;
}
