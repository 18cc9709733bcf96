// Every list that can grow without bound draws through the kit's virtualised list: a thousand
// records mount only the rows near the view.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { resetApiForTests } from '@/core/api';
import type { MemberRole } from '@/core/types';
import { InboxScreen } from '@/messaging/InboxScreen';
import { Notifications } from '@/messaging/Notifications';
import { Transactions } from '@/investing/Transactions';
import { makeMe, meReply, mockFetch, TestProviders } from '@/test-utils';
import { Inquiries } from '@/trade/Inquiries';
import { MyInquiries } from '@/trade/MyInquiries';
import { Orders } from '@/trade/Orders';

const N = 1000;
const many = <T,>(row: (i: number) => T) => Array.from({ length: N }, (_, i) => row(i + 1));
const page = (data: unknown) => ({ body: { ok: true, kind: 'json', data } });

function InvestorInbox() {
  return <InboxScreen role="investor" />;
}

const LISTS: [string, typeof Transactions, MemberRole, string, unknown, RegExp][] = [
  [
    'transactions',
    Transactions,
    'investor',
    'GET /wallet/transactions',
    { transactions: many((i) => ({ id: i, type: 'deposit', amount: 1, description: `Row ${i}` })) },
    /^Row \d+$/,
  ],
  [
    'orders',
    Orders,
    'buyer',
    'GET /orders',
    { purchases: many((i) => ({ id: i, quantity: 1, product_name: `Row ${i}` })), sales: [] },
    /^1 × Row \d+$/,
  ],
  [
    'inquiries received',
    Inquiries,
    'manufacturer',
    'GET /manufacturer/inquiries',
    { inquiries: many((i) => ({ id: i, sender_name: `Row ${i}` })) },
    /^Row \d+$/,
  ],
  [
    'inquiries sent',
    MyInquiries,
    'buyer',
    'GET /buyer/inquiries',
    { inquiries: many((i) => ({ id: i, product_name: `Row ${i}` })) },
    /^Row \d+$/,
  ],
  [
    'notifications',
    Notifications,
    'investor',
    'GET /notifications',
    { notifications: many((i) => ({ id: i, title: `Row ${i}`, is_read: 1 })), unread: 0 },
    /^Row \d+$/,
  ],
  [
    'conversations',
    InvestorInbox,
    'investor',
    'GET /investor/messages',
    {
      convos: Object.fromEntries(many((i) => [String(i), { last: { body: 'hi' }, unread: 0 }])),
      names: Object.fromEntries(many((i) => [String(i), { name: `Row ${i}` }])),
    },
    /^Row \d+$/,
  ],
];

test.each(LISTS)(
  '%s: 1,000 records mount only a window of rows',
  async (_, Screen, role, route, data, row) => {
    resetApiForTests();
    mockFetch({ 'GET /me': meReply(makeMe(role)), [route]: page(data) });
    renderRouter({ index: Screen }, { initialUrl: '/', wrapper: TestProviders });
    expect((await screen.findAllByText(row)).length).toBeGreaterThan(0);
    fireEvent(screen.getByTestId('screen-list'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
    });
    // The router's test renderer runs on fake timers: let the list draw its next batches.
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    const mounted = screen.queryAllByText(row).length;
    expect(mounted).toBeGreaterThanOrEqual(10);
    expect(mounted).toBeLessThanOrEqual(40);
  },
);
