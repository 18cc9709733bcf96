// Set-up the wallet's tests share: the wallet page's reply, the screen opened on the route tree
// over a mocked server, and the steps every sheet's test takes.
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Alert, Text } from 'react-native';

import { resetApiForTests } from '@/core/api';
import type { Me } from '@/core/types';
import { makeMe, meReply, mockFetch, TestProviders, type Route } from '@/test-utils';

import { layOutList } from './rows.testing';
import { WalletScreen, type WalletPage } from './WalletScreen';

export const reply = (data: WalletPage): Route => ({ body: { ok: true, kind: 'json', data } });

export const tx = (n: number) => ({
  id: n,
  type: 'deposit',
  amount: n,
  description: `Entry ${n}`,
  created_at: '2026-12-01 10:00:00',
});

export const BASE: WalletPage = {
  wallet: { balance: 1200, locked_balance: 0, total_deposited: 5000, total_invested: 3000 },
  limits: {
    min_deposit: 10,
    min_withdrawal: 100,
    withdrawal_fee: 1.5,
    min_investment: 500,
    fee_rate: 5,
  },
  transactions: [],
  pendingWithdrawals: [],
  receivedInvestments: [],
  manufacturers: [
    { id: 202, company_name: 'Savanna Agro', industry: 'Agro-processing' },
    { id: 205, company_name: 'Kilima Tea', industry: '' },
  ],
};

export async function openWallet(
  data: WalletPage | Route | Route[],
  { me = makeMe('investor'), routes = {} }: { me?: Me; routes?: Record<string, Route> } = {},
) {
  resetApiForTests();
  const page = Array.isArray(data) || 'body' in data ? (data as Route) : reply(data as WalletPage);
  const fetch = mockFetch({ 'GET /me': meReply(me), 'GET /wallet': page, ...routes });
  renderRouter(
    { index: WalletScreen, '[...rest]': () => <Text>landed</Text> },
    { initialUrl: '/', wrapper: TestProviders },
  );
  await screen.findByText('Balance, deposits and withdrawals');
  return fetch;
}

export const loaded = async () => {
  await screen.findByText('Available balance');
  await layOutList();
};
export const press = (text: string) => fireEvent.press(screen.getByText(text));
export const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

/** Answers every alert with its last button (the confirm one) or the first (Cancel). */
export const answerAlerts = (answer: 'confirm' | 'cancel') =>
  jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => {
    (answer === 'confirm' ? buttons?.[buttons.length - 1] : buttons?.[0])?.onPress?.();
  });
