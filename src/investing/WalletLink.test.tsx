import { renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { resetApiForTests } from '@/core/api';
import { makeMe, meReply, mockFetch, TestProviders, visitorReply } from '@/test-utils';

import { WalletLink, walletTarget } from './WalletLink';

test.each([
  ['investor', false, '/investor/wallet'],
  ['manufacturer', false, '/manufacturer/wallet'],
  ['buyer', false, '/buyer/wallet'],
  ['investor', true, '/investor'],
  ['manufacturer', true, '/manufacturer'],
  ['buyer', true, '/buyer'],
  ['admin', false, '/'],
  ['admin', true, '/'],
  [null, false, '/'],
])('%p in the marketplace build %p goes to %p', (role, marketplace, path) => {
  expect(walletTarget(role, marketplace)).toBe(path);
});

test.each([
  ['a buyer', meReply(makeMe('buyer')), '/buyer/wallet'],
  ['an admin', meReply(makeMe('admin')), '/'],
  ['a visitor', visitorReply(), '/'],
])('the link sends %s on at once', async (_who, me, path) => {
  resetApiForTests();
  mockFetch({ 'GET /me': me });
  const Landed = () => <Text>landed</Text>;
  renderRouter(
    { wallet: WalletLink, index: Landed, 'buyer/wallet': Landed },
    { initialUrl: '/wallet?status=completed&ref=QVP-1', wrapper: TestProviders },
  );
  await waitFor(() => expect(screen).toHavePathname(path));
  expect(screen.getByText('landed')).toBeTruthy();
});
