import { MoreScreen } from '@/account/MoreScreen';

export default function ManufacturerMore() {
  return <MoreScreen />;
}
