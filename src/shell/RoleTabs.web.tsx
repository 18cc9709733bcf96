import { BottomTabBar, Tabs } from 'expo-router/js-tabs';
import { StyleSheet, Text, View } from 'react-native';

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

type LabelPosition = 'below-icon' | 'beside-icon';

/**
 * A tab's label, with its badge. The badge is drawn here, after the label's words, and not on the
 * icon where the tab bar would put it: what a tab shows is then read in the order of its name
 * ("Messages, 2 unread", not "2 Messages"). Below the icon it still sits on the icon's corner.
 */
function TabLabel(props: { text: string; color: string; position: LabelPosition; badge?: string }) {
  const c = useTheme();
  const below = props.position === 'below-icon';
  const pill = props.badge ? (
    <Text style={[styles.badge, { backgroundColor: c.danger, color: c.onPrimary }]}>
      {props.badge}
    </Text>
  ) : null;
  return (
    <View style={below ? styles.labelBelow : styles.labelBeside}>
      <Text style={[below ? styles.textBelow : styles.textBeside, { color: props.color }]}>
        {/* a space between the words and the count, which hangs at the end of the line */}
        {props.badge ? `${props.text} ` : props.text}
      </Text>
      {pill && below ? <View style={styles.onIcon}>{pill}</View> : pill}
    </View>
  );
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
                tabBarAccessibilityLabel: tabName(tab, badge),
                tabBarLabel: ({ color, position, children }) => (
                  <TabLabel
                    text={children}
                    color={color as string}
                    position={position}
                    badge={badge}
                  />
                ),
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

// The tab bar's own sizes: its icon box is 31 wide, its items have 5 of padding, its label is 10
// below the icon and 13 beside it, and its badge is 3/4 of the 25 icon, 3 over the box's corner.
const BADGE = 18.75;
const styles = StyleSheet.create({
  // the badge below is placed against the whole tab item, not the label
  labelBelow: { position: 'static', alignItems: 'center' },
  labelBeside: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    marginStart: 5,
    marginEnd: 12,
  },
  textBelow: { fontSize: 10, fontWeight: '500' },
  textBeside: { fontSize: 13, fontWeight: '500', lineHeight: 24 },
  // a point at the icon box's top right corner, the badge's right edge against it
  onIcon: {
    position: 'absolute',
    top: 2,
    left: '50%',
    marginLeft: 31 / 2 + 3,
    width: 0,
    alignItems: 'flex-end',
  },
  badge: {
    height: BADGE,
    minWidth: BADGE,
    lineHeight: BADGE - 1,
    borderRadius: BADGE / 2,
    paddingHorizontal: 4,
    fontSize: 14,
    textAlign: 'center',
    overflow: 'hidden',
  },
});
