import { Tabs } from 'expo-router/js-tabs';

import { useSession } from '@/core/session';
import { useTheme } from '@/core/theme';
import type { MemberRole } from '@/core/types';
import { Icon, type IconName } from '@/ui/Icon';

import { tabBadge, tabsFor } from './tabs';
import { TabRoleContext } from './tabRole';

// The browser has no native tab bar: the same tabs as glyphs of the app's icon set, keyed by the
// Material name of each entry.
const WEB_ICONS: Record<string, IconName> = {
  home: 'home',
  trending_up: 'trending-up',
  inventory_2: 'cube',
  storefront: 'storefront',
  account_balance_wallet: 'wallet',
  business: 'business',
  groups: 'people',
  factory: 'business',
  chat: 'chatbubbles',
  apps: 'grid',
};

/** The web build's bottom tab bar of a role's group, drawn from the same table as the phone's. */
export function RoleTabs({ role }: { role: MemberRole }) {
  const c = useTheme();
  const { me } = useSession();
  return (
    <TabRoleContext.Provider value={role}>
      <Tabs
        screenOptions={{
          headerShown: false,
          tabBarActiveTintColor: c.primary,
          tabBarInactiveTintColor: c.textMuted,
          tabBarStyle: { backgroundColor: c.card, borderTopColor: c.border },
          tabBarBadgeStyle: { backgroundColor: c.danger },
          sceneStyle: { backgroundColor: c.bg },
        }}
      >
        {tabsFor(role).map((tab) => (
          <Tabs.Screen
            key={tab.name}
            name={tab.name}
            options={{
              title: tab.label,
              tabBarBadge: tabBadge(tab.name, me?.counts),
              tabBarIcon: ({ color, size }) => (
                <Icon name={WEB_ICONS[tab.md] ?? 'ellipse'} size={size} color={color as string} />
              ),
            }}
          />
        ))}
      </Tabs>
    </TabRoleContext.Provider>
  );
}
