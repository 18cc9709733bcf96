import { RoleTabs } from './RoleTabs';

export function BuyerTabs() {
  return <RoleTabs role="buyer" />;
}
