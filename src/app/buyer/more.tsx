import { MoreScreen } from '@/account/MoreScreen';

export default function BuyerMore() {
  return <MoreScreen />;
}
