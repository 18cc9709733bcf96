import { NativeTabs } from 'expo-router/unstable-native-tabs';

import { useSession } from '@/core/session';
import { useTheme } from '@/core/theme';
import type { MemberRole } from '@/core/types';

import { tabBadge, tabsFor } from './tabs';
import { TabRoleContext } from './tabRole';

/** The platform's native bottom tab bar of a role's group. */
export function RoleTabs({ role }: { role: MemberRole }) {
  const c = useTheme();
  const { me } = useSession();
  return (
    <TabRoleContext.Provider value={role}>
      <NativeTabs tintColor={c.primary}>
        {tabsFor(role).map((tab) => {
          const badge = tabBadge(tab.name, me?.counts);
          return (
            <NativeTabs.Trigger key={tab.name} name={tab.name}>
              <NativeTabs.Trigger.Icon sf={tab.sf} md={tab.md} />
              <NativeTabs.Trigger.Label>{tab.label}</NativeTabs.Trigger.Label>
              {badge ? <NativeTabs.Trigger.Badge>{badge}</NativeTabs.Trigger.Badge> : null}
            </NativeTabs.Trigger>
          );
        })}
      </NativeTabs>
    </TabRoleContext.Provider>
  );
}
