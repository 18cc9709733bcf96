import { act, screen, within } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import type { Counts, MemberRole } from '@/core/types';

import { RoleTabs as WebRoleTabs } from './RoleTabs.web';
import { tabBadge, tabsFor } from './tabs';
import { renderApp } from './testing/routeTree';
import { resetSession, setSession, signInAs } from './testing/sessionStub';

let mockMarketplace = false;

jest.mock('@/core/config', () => {
  const mod = { ...jest.requireActual('@/core/config') };
  Object.defineProperty(mod, '__esModule', { value: true });
  Object.defineProperty(mod, 'MARKETPLACE_MODE', { get: () => mockMarketplace });
  Object.defineProperty(mod, 'MONEY_FEATURES', { get: () => !mockMarketplace });
  return mod;
});
jest.mock('@/core/session', () => ({
  ...jest.requireActual('@/core/session'),
  SessionProvider: jest.requireActual('./testing/sessionStub').StubSessionProvider,
}));

beforeEach(() => {
  resetSession();
  mockMarketplace = false;
});

const LABELS: Record<'money' | 'marketplace', Record<MemberRole, string[]>> = {
  money: {
    investor: ['Home', 'Invest', 'Wallet', 'Messages', 'More'],
    manufacturer: ['Home', 'Products', 'Wallet', 'Messages', 'More'],
    buyer: ['Home', 'Marketplace', 'Wallet', 'Messages', 'More'],
  },
  marketplace: {
    investor: ['Home', 'Opportunities', 'Companies', 'Messages', 'More'],
    manufacturer: ['Home', 'Products', 'Buyers', 'Messages', 'More'],
    buyer: ['Home', 'Marketplace', 'Suppliers', 'Messages', 'More'],
  },
};
const ROUTES: Record<MemberRole, string[]> = {
  investor: ['index', 'opportunities', 'wallet', 'messages', 'more'],
  manufacturer: ['index', 'products', 'wallet', 'messages', 'more'],
  buyer: ['index', 'shop', 'wallet', 'messages', 'more'],
};
const CASES = (['money', 'marketplace'] as const).flatMap((build) =>
  (['investor', 'manufacturer', 'buyer'] as const).map((role) => [build, role] as const),
);

describe('tabsFor', () => {
  test.each(CASES)('%s build, %s: labels and routes', (build, role) => {
    mockMarketplace = build === 'marketplace';
    const tabs = tabsFor(role);
    expect(tabs.map((t) => t.label)).toEqual(LABELS[build][role]);
    expect(tabs.map((t) => t.name)).toEqual(ROUTES[role]);
  });
});

describe('tabBadge', () => {
  test.each([
    [{ messages: 150, notifications: 0 }, '99+', undefined],
    [{ messages: 99, notifications: 100 }, '99', '99+'],
    [{ messages: 0, notifications: 7 }, undefined, '7'],
    [{ messages: 1, notifications: 1 }, '1', '1'],
    [{}, undefined, undefined],
    [null, undefined, undefined],
    // Counts sent as text are read as numbers.
    [{ messages: '150', notifications: '4' }, '99+', '4'],
    [{ messages: '0', notifications: '' }, undefined, undefined],
  ] as unknown as [Partial<Counts> | null, string | undefined, string | undefined][])(
    'counts %j give messages %s and more %s',
    (counts, messages, more) => {
      expect(tabBadge('messages', counts)).toBe(messages);
      expect(tabBadge('more', counts)).toBe(more);
      expect(tabBadge('index', counts)).toBeUndefined();
      expect(tabBadge('wallet', counts)).toBeUndefined();
    },
  );
});

// One table for both tab bars: the phone's and the browser's follow the same badge rule.
const NO_BADGE = [undefined, undefined, undefined];
const BADGE_CASES = [
  [{ messages: 150, notifications: 100 }, [...NO_BADGE, '99+', '99+']],
  [{ messages: 99, notifications: 1 }, [...NO_BADGE, '99', '1']],
  [{ messages: 0, notifications: 0 }, [...NO_BADGE, undefined, undefined]],
  [{ messages: '12', notifications: '0' }, [...NO_BADGE, '12', undefined]],
] as unknown as [Partial<Counts>, (string | undefined)[]][];

type TabProps = { title?: string; badgeValue?: string };
// The native tab host draws one screen view per tab, carrying its label and badge.
const NATIVE_TAB = 'RNSTabsScreenIOS' as unknown as ComponentType;
function nativeTabs(): TabProps[] {
  return screen.UNSAFE_getAllByType(NATIVE_TAB).map((n) => n.props as TabProps);
}

describe('native tab bar', () => {
  test.each(CASES)('%s build, %s: one tab per entry with its label', (build, role) => {
    mockMarketplace = build === 'marketplace';
    renderApp(`/${role}`);
    act(() => signInAs(role));
    expect(nativeTabs().map((t) => t.title)).toEqual(LABELS[build][role]);
  });

  test.each(BADGE_CASES)('counts %j give the badges %j', (counts, badges) => {
    renderApp('/manufacturer');
    act(() => signInAs('manufacturer', counts));
    expect(nativeTabs().map((t) => t.badgeValue)).toEqual(badges);
  });

  test('badges follow the member record', () => {
    renderApp('/buyer');
    act(() => signInAs('buyer', { messages: 150, notifications: 99 }));
    expect(nativeTabs().map((t) => t.badgeValue)).toEqual([
      undefined,
      undefined,
      undefined,
      '99+',
      '99',
    ]);
    act(() => signInAs('buyer', { messages: 0, notifications: 3 }));
    expect(nativeTabs().map((t) => t.badgeValue)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      '3',
    ]);
  });
});

describe('web tab bar', () => {
  function renderWeb(role: MemberRole, counts?: Partial<Counts>) {
    const Layout = () => <WebRoleTabs role={role} />;
    renderApp(`/${role}`, { [`${role}/_layout`]: Layout });
    act(() => signInAs(role, counts));
  }

  test.each(CASES)('%s build, %s: tab buttons with the same labels', (build, role) => {
    mockMarketplace = build === 'marketplace';
    renderWeb(role);
    // The browser announces these as role="tab"; the phone renderer used here as buttons.
    const labels = LABELS[build][role];
    labels.forEach((label) => {
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    });
  });

  test('badges: 150 messages show "99+", 99 notifications "99", 0 none', () => {
    renderWeb('investor', { messages: 150, notifications: 99 });
    expect(screen.getByText('99+')).toBeTruthy();
    expect(screen.getByText('99')).toBeTruthy();
    act(() => signInAs('investor', { messages: 0, notifications: 0 }));
    expect(screen.queryByText('99+')).toBeNull();
    expect(screen.queryByText('99')).toBeNull();
  });

  test.each(BADGE_CASES)('counts %j give the badges %j', (counts, badges) => {
    renderWeb('manufacturer', counts);
    LABELS.money.manufacturer.forEach((label, i) => {
      const badge = badges[i];
      // a tab with a badge says what it counts
      const name = badge
        ? `${label}, ${badge} ${label === 'More' ? 'unread notifications' : 'unread'}`
        : label;
      const tab = within(screen.getByRole('button', { name }));
      if (badge) expect(tab.getByText(badge)).toBeTruthy();
      else expect(tab.queryAllByText(/^\d+\+?$/)).toHaveLength(0);
    });
  });

  test('no member record, no badges', () => {
    renderWeb('investor', { messages: 5 });
    expect(screen.getByText('5')).toBeTruthy();
    act(() => setSession({ status: 'loading', me: null }));
    expect(screen.queryByText('5')).toBeNull();
  });
});
