import { WithdrawalsScreen } from '@/features/withdrawals/withdrawals-screen';

export default function Route() {
  return <WithdrawalsScreen />;
}
