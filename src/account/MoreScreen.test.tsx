import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import * as WebBrowser from 'expo-web-browser';
import { Alert, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { resetApiForTests } from '@/core/api';
import { SITE_URL, TERMS_URL } from '@/core/config';
import { LIGHT } from '@/core/theme';
import type { Me } from '@/core/types';
import { makeMe, meReply, mockFetch, TestProviders } from '@/test-utils';

import { MoreScreen } from './MoreScreen';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})) }));

// The web build reports no version.
jest.mock('expo-application', () => ({ nativeApplicationVersion: null }));

function Landed() {
  return <Text>landed</Text>;
}

/** The More tab of the member's role, with every other path landing on a stub. */
async function renderMore(me: Me) {
  resetApiForTests();
  const fetch = mockFetch({ 'GET /me': meReply(me), 'POST /logout': { body: { ok: true } } });
  const role = me.user.role;
  renderRouter(
    { [`${role}/more`]: MoreScreen, '[...rest]': Landed },
    { initialUrl: `/${role}/more`, wrapper: TestProviders },
  );
  await screen.findByText('More');
  return fetch;
}

const landsOn = (path: string) =>
  waitFor(() => {
    expect(screen).toHavePathname(path);
    expect(screen.getByText('landed')).toBeTruthy();
  });

const row = (title: string) => {
  const found = screen.getByRole('button', { name: new RegExp(title.replace(/[()&]/g, '.')) });
  return within(found);
};

afterEach(() => jest.restoreAllMocks());

describe('profile card', () => {
  test('a member without profile shows the name and initials; KYC badge follows the status', async () => {
    await renderMore(makeMe('investor', { profile: null, user: { kyc_status: 'under_review' } }));
    expect(screen.getByText('Amina Otieno')).toBeTruthy();
    expect(screen.getByText('AO')).toBeTruthy();
    expect(screen.getByText('Investor')).toBeTruthy();
    expect(screen.getByText('KYC Under review')).toBeTruthy();
    // the account row shows the status itself, in its own tone; the card's badge is neutral
    const colour = (el: { props: { style?: StyleProp<TextStyle> } }) =>
      StyleSheet.flatten(el.props.style)?.color;
    expect(colour(row('Verification').getByText('Under review'))).toBe(LIGHT.warning);
    expect(colour(screen.getByText('KYC Under review'))).toBe(LIGHT.textMuted);
  });

  test('an empty KYC status: the card reads KYC alone and the row has no badge', async () => {
    await renderMore(
      makeMe('buyer', {
        profile: { company_name: 'Dube Imports', verified: 0 },
        user: { kyc_status: '' },
      }),
    );
    expect(screen.getByText('Dube Imports')).toBeTruthy();
    expect(screen.getByText('KYC')).toBeTruthy();
    expect(row('Verification').queryAllByTestId('badge')).toHaveLength(0);
    expect(row('Verification').queryByText('Not started')).toBeNull();
  });

  test.each([
    ['investor', 0],
    ['manufacturer', 1],
  ] as const)('a %s with a logo shows %p pictures', async (role, pictures) => {
    await renderMore(
      makeMe(role, { profile: { company_name: 'Logo Co', verified: 1, logo: '/uploads/l.png' } }),
    );
    expect(screen.getByText('Verified')).toBeTruthy();
    expect(screen.queryAllByTestId('avatar-image')).toHaveLength(pictures);
  });

  test('tapping the card opens the profile', async () => {
    await renderMore(makeMe('manufacturer'));
    fireEvent.press(screen.getByText('Moyo Agro Processors'));
    await landsOn('/profile');
  });
});

describe('membership', () => {
  test.each([
    [{ plan: 'enterprise', expires_at: '2027-06-30' }, 'Active until 30 Jun 2027'],
    [{ plan: 'enterprise', expires_at: null }, 'Active'],
  ])('%j reads %p', async (subscription, line) => {
    await renderMore(makeMe('investor', { subscription }));
    expect(screen.getByText('MEMBERSHIP')).toBeTruthy();
    expect(screen.getByText('Enterprise plan')).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
  });

  test('no subscription hides the card', async () => {
    await renderMore(makeMe('investor'));
    expect(screen.queryByText('MEMBERSHIP')).toBeNull();
  });
});

test.each([
  [0, null],
  [150, '150'],
  // counts sent as text
  ['0', null],
  ['7', '7'],
] as unknown as [number, string | null][])(
  '%p notifications show %p on the row',
  async (n, shown) => {
    await renderMore(
      makeMe('investor', { counts: { messages: 0, notifications: n, watchlist: 0 } }),
    );
    const r = row('Notifications');
    if (shown) expect(r.getByText(shown)).toBeTruthy();
    else expect(r.queryByText('0')).toBeNull();
  },
);

test.each([
  ['investor', ['Investing', 'Discover'], 'Investor profile'],
  ['manufacturer', ['Business', 'Trade'], 'Company profile'],
  ['buyer', ['Sourcing'], 'Buyer profile'],
] as const)('the %s menu shows its groups and profile row', async (role, groups, profile) => {
  await renderMore(makeMe(role));
  for (const g of groups) expect(screen.getByText(g)).toBeTruthy();
  expect(screen.getByText(profile)).toBeTruthy();
});

test('a menu entry pushes its route, also for screens not built yet', async () => {
  await renderMore(makeMe('buyer'));
  fireEvent.press(screen.getByText('Post an import request'));
  await landsOn('/trade-lead-new');
});

test('the about rows open the site and the terms in the in-app browser', async () => {
  await renderMore(makeMe('investor'));
  expect(screen.getByText(SITE_URL.replace(/^https?:\/\//, ''))).toBeTruthy();
  fireEvent.press(screen.getByText('Terms of Service'));
  expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(TERMS_URL);
  expect(screen.getByText('Version 1.0.0')).toBeTruthy();
});

describe('sign out', () => {
  test.each([
    ['cancelled', 0, 'signed in'],
    ['confirmed', 1, 'signed out'],
  ])('%s', async (_, button, outcome) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => {
      buttons?.[button]?.onPress?.();
    });
    const fetch = await renderMore(makeMe('investor'));
    await act(async () => fireEvent.press(screen.getByText('Sign out')));
    expect(alert).toHaveBeenCalledWith(
      'Sign out',
      'Sign out of Quorvanta on this device?',
      expect.arrayContaining([expect.objectContaining({ text: 'Sign out', style: 'default' })]),
      expect.anything(),
    );
    expect(fetch.calls('POST /logout')).toHaveLength(outcome === 'signed out' ? 1 : 0);
  });
});

test('"Delete my account" opens the deletion screen without asking', async () => {
  const alert = jest.spyOn(Alert, 'alert');
  await renderMore(makeMe('investor'));
  fireEvent.press(screen.getByText('Delete my account'));
  await landsOn('/delete-account');
  expect(alert).not.toHaveBeenCalled();
});
