// The More tab's menu: one fixed table per role, filtered by the build switches.
import type { Href } from 'expo-router';

import { MARKETPLACE_MODE, MONEY_FEATURES } from '@/core/config';
import type { MemberRole } from '@/core/types';
import type { Tone } from '@/core/theme';
import type { IconName } from '@/ui';

export type MenuEntry = {
  icon: IconName;
  title: string;
  route: Href;
  tone: Tone;
  /** Shown only in the money build. */
  money: boolean;
};

export type MenuGroup = { title: string; entries: readonly MenuEntry[] };

const entry = (
  icon: IconName,
  title: string,
  route: Href,
  tone: Tone,
  money = false,
): MenuEntry => ({
  icon,
  title,
  route,
  tone,
  money,
});

export const MORE_MENU: Record<MemberRole, readonly MenuGroup[]> = {
  investor: [
    {
      title: 'Investing',
      entries: [
        entry('briefcase-outline', 'Portfolio & returns', '/portfolio', 'investor', true),
        entry('bookmark-outline', 'Watchlist', '/watchlist', 'investor'),
        entry('notifications-circle-outline', 'Saved searches & alerts', '/searches', 'investor'),
        entry('document-text-outline', 'Investment agreements', '/agreements', 'investor', true),
        entry('stats-chart-outline', 'Analytics', '/analytics', 'investor', true),
      ],
    },
    {
      title: 'Discover',
      entries: [
        entry('business-outline', 'Manufacturers', '/manufacturers', 'primary'),
        entry('storefront-outline', 'Marketplace', '/marketplace', 'primary'),
        entry('receipt-outline', 'My orders', '/orders', 'primary', true),
        entry('swap-horizontal-outline', 'Trade leads', '/trade-leads', 'primary'),
        entry('newspaper-outline', 'Market insights', '/insights', 'primary'),
        entry('calendar-outline', 'Events', '/events', 'primary'),
        entry('ribbon-outline', 'Award winners', '/award-winners', 'primary'),
      ],
    },
  ],
  manufacturer: [
    {
      title: 'Business',
      entries: [
        entry('mail-unread-outline', 'Product inquiries', '/inquiries', 'manufacturer'),
        entry('people-circle-outline', 'Buyers & importers', '/buyers', 'manufacturer'),
        entry('people-outline', 'Investors & pitches', '/investors', 'manufacturer'),
        entry('cash-outline', 'Returns to investors', '/returns', 'manufacturer', true),
        entry('folder-open-outline', 'Data room (documents)', '/documents', 'manufacturer'),
        entry('stats-chart-outline', 'Analytics', '/analytics', 'manufacturer'),
        entry('ribbon-outline', 'Awards', '/awards', 'manufacturer'),
      ],
    },
    {
      title: 'Trade',
      entries: [
        entry('swap-horizontal-outline', 'Trade leads', '/trade-leads', 'primary'),
        entry('bookmark-outline', 'Saved leads', '/saved-leads', 'primary'),
        entry('storefront-outline', 'Marketplace', '/marketplace', 'primary'),
        entry('receipt-outline', 'Orders & sales', '/orders', 'primary', true),
      ],
    },
  ],
  buyer: [
    {
      title: 'Sourcing',
      entries: [
        entry('business-outline', 'Suppliers', '/suppliers', 'info'),
        entry('mail-outline', 'My inquiries', '/my-inquiries', 'info'),
        entry('receipt-outline', 'My orders', '/orders', 'info', true),
        entry('swap-horizontal-outline', 'Trade leads & requests', '/trade-leads', 'info'),
        entry('megaphone-outline', 'Post an import request', '/trade-lead-new', 'info'),
      ],
    },
  ],
};

/** The directory that the wallet tab shows in the marketplace build, so the menu drops it. */
export const WALLET_TAB_DIRECTORY: Record<MemberRole, Href> = {
  investor: '/manufacturers',
  manufacturer: '/buyers',
  buyer: '/suppliers',
};

export type BuildSwitches = { money: boolean; marketplace: boolean };

const SHIPPED_BUILD: BuildSwitches = { money: MONEY_FEATURES, marketplace: MARKETPLACE_MODE };

/** The role's menu groups for a build, empty groups left out. */
export function menuFor(role: MemberRole, build: BuildSwitches = SHIPPED_BUILD): MenuGroup[] {
  const dropped = build.marketplace ? WALLET_TAB_DIRECTORY[role] : null;
  return MORE_MENU[role]
    .map((group) => ({
      title: group.title,
      entries: group.entries.filter((e) => (build.money || !e.money) && e.route !== dropped),
    }))
    .filter((group) => group.entries.length > 0);
}

export type AccountRow = {
  key: 'notifications' | 'profile' | 'kyc' | 'security' | 'support';
  icon: IconName;
  tone: Tone;
  title: string;
  route: Href;
};

const PROFILE_TITLE: Partial<Record<string, string>> = {
  investor: 'Investor profile',
  buyer: 'Buyer profile',
};

/** The "Account" section's rows; the profile row is named after the role. */
export function accountRows(role: string): AccountRow[] {
  return [
    {
      key: 'notifications',
      icon: 'notifications-outline',
      tone: 'info',
      title: 'Notifications',
      route: '/notifications',
    },
    {
      key: 'profile',
      icon: 'person-circle-outline',
      tone: 'neutral',
      title: PROFILE_TITLE[role] ?? 'Company profile',
      route: '/profile',
    },
    {
      key: 'kyc',
      icon: 'shield-checkmark-outline',
      tone: 'neutral',
      title: 'Verification (KYC)',
      route: '/kyc',
    },
    {
      key: 'security',
      icon: 'lock-closed-outline',
      tone: 'neutral',
      title: 'Security & two-step login',
      route: '/security',
    },
    {
      key: 'support',
      icon: 'help-buoy-outline',
      tone: 'neutral',
      title: 'Help & support',
      route: '/support',
    },
  ];
}
