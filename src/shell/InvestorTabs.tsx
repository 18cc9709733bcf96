import { RoleTabs } from './RoleTabs';

export function InvestorTabs() {
  return <RoleTabs role="investor" />;
}
