import { RoleTabs } from './RoleTabs';

export function ManufacturerTabs() {
  return <RoleTabs role="manufacturer" />;
}
