import type { AndroidSymbol } from 'expo-symbols';
import type { SFSymbolIcon } from 'expo-router/unstable-native-tabs';

import { MARKETPLACE_MODE } from '@/core/config';
import { num } from '@/core/format';
import type { Counts, MemberRole } from '@/core/types';

type SFSymbol = Extract<NonNullable<SFSymbolIcon['sf']>, string>;

export type TabEntry = {
  /** Route name inside the role's group; "index" is the group's own path. */
  name: string;
  label: string;
  /** Apple system symbol. */
  sf: SFSymbol;
  /** Material Symbols name, used by the Android tab bar. */
  md: AndroidSymbol;
};

const HOME: TabEntry = { name: 'index', label: 'Home', sf: 'house.fill', md: 'home' };
const MESSAGES: TabEntry = {
  name: 'messages',
  label: 'Messages',
  sf: 'bubble.left.and.bubble.right.fill',
  md: 'chat',
};
const MORE: TabEntry = {
  name: 'more',
  label: 'More',
  sf: 'square.grid.2x2.fill',
  md: 'apps',
};
const WALLET: TabEntry = {
  name: 'wallet',
  label: 'Wallet',
  sf: 'creditcard.fill',
  md: 'account_balance_wallet',
};

const MAIN_LIST: Record<MemberRole, TabEntry> = {
  investor: {
    name: 'opportunities',
    label: 'Invest',
    sf: 'chart.line.uptrend.xyaxis',
    md: 'trending_up',
  },
  manufacturer: {
    name: 'products',
    label: 'Products',
    sf: 'shippingbox.fill',
    md: 'inventory_2',
  },
  buyer: {
    name: 'shop',
    label: 'Marketplace',
    sf: 'storefront.fill',
    md: 'storefront',
  },
};

// In the marketplace build the wallet tab keeps its route but shows the role's directory.
const DIRECTORY: Record<MemberRole, TabEntry> = {
  investor: {
    name: 'wallet',
    label: 'Companies',
    sf: 'building.2.fill',
    md: 'business',
  },
  manufacturer: {
    name: 'wallet',
    label: 'Buyers',
    sf: 'person.2.fill',
    md: 'groups',
  },
  buyer: {
    name: 'wallet',
    label: 'Suppliers',
    sf: 'building.2.fill',
    md: 'factory',
  },
};

/** The five tabs of a member role's group, in order. */
export function tabsFor(role: MemberRole): TabEntry[] {
  const main =
    MARKETPLACE_MODE && role === 'investor'
      ? { ...MAIN_LIST.investor, label: 'Opportunities' }
      : MAIN_LIST[role];
  return [HOME, main, MARKETPLACE_MODE ? DIRECTORY[role] : WALLET, MESSAGES, MORE];
}

/** The badge text of a tab: unread messages on "messages", unread notifications on "more". */
export function tabBadge(
  name: string,
  counts: Partial<Counts> | null | undefined,
): string | undefined {
  const raw =
    name === 'messages' ? counts?.messages : name === 'more' ? counts?.notifications : undefined;
  // Read like the kit's count dots, so a count sent as text ("3") still shows.
  const count = num(raw);
  if (!(count > 0)) return undefined;
  return count > 99 ? '99+' : String(count);
}
