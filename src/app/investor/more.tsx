import { MoreScreen } from '@/account/MoreScreen';

export default function InvestorMore() {
  return <MoreScreen />;
}
