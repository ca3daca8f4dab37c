import { ProSalesScreen } from '@/features/pro-sales/pro-sales-screen';

export default function Route() {
  return <ProSalesScreen />;
}
