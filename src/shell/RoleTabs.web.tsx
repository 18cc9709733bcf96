import { BottomTabBar, Tabs } from 'expo-router/js-tabs';
import { View } from 'react-native';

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

/** What a tab's count is, for its name ("Messages, 2 unread"). */
const BADGE_WORDS: Record<string, string> = {
  messages: 'unread',
  more: 'unread notifications',
};

/** The name of a tab with a badge: its label, then what the badge counts. */
export function tabName(tab: { name: string; label: string }, badge: string | undefined) {
  return badge ? `${tab.label}, ${badge} ${BADGE_WORDS[tab.name] ?? 'new'}` : undefined;
}

/** The web build's bottom tab bar of a role's group, drawn from the same table as the phone's. */
export function RoleTabs({ role }: { role: MemberRole }) {
  const c = useTheme();
  const { me } = useSession();
  return (
    <TabRoleContext.Provider value={role}>
      <Tabs
        // the page's navigation landmark
        tabBar={(props) => (
          <View role="navigation">
            <BottomTabBar {...props} />
          </View>
        )}
        screenOptions={{
          headerShown: false,
          tabBarActiveTintColor: c.primary,
          tabBarInactiveTintColor: c.textMuted,
          tabBarStyle: { backgroundColor: c.card, borderTopColor: c.border },
          tabBarBadgeStyle: { backgroundColor: c.danger, color: c.onPrimary },
          sceneStyle: { backgroundColor: c.bg },
        }}
      >
        {tabsFor(role).map((tab) => {
          const badge = tabBadge(tab.name, me?.counts);
          return (
            <Tabs.Screen
              key={tab.name}
              name={tab.name}
              options={{
                title: tab.label,
                tabBarBadge: badge,
                tabBarAccessibilityLabel: tabName(tab, badge),
                tabBarIcon: ({ color, size }) => (
                  <Icon name={WEB_ICONS[tab.md] ?? 'ellipse'} size={size} color={color as string} />
                ),
              }}
            />
          );
        })}
      </Tabs>
    </TabRoleContext.Provider>
  );
}
