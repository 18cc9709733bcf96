// The investing screens whose lists can grow without bound draw them through the kit's
// virtualised list: a thousand records mount about a screen of rows, also where the long list
// sits among other sections (the company page's products).
import { Stack } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import { resetApiForTests } from '@/core/api';
import type { MemberRole } from '@/core/types';
import { makeMe, meReply, mockFetch, TestProviders } from '@/test-utils';

import { ManufacturerAnalytics } from './Analytics';
import { AwardWinners } from './AwardWinners';
import { Awards } from './Awards';
import { Company } from './Company';
import { Documents } from './Documents';
import { Events } from './Events';
import { Insights } from './Insights';
import { Investors } from './Investors';
import { Opportunity } from './Opportunity';
import { Portfolio } from './Portfolio';
import { Returns } from './Returns';
import { measureRows } from './rows.testing';
import { Searches } from './Searches';
import { WalletScreen } from './WalletScreen';

const N = 1000;
const many = <T,>(row: (i: number) => T) => Array.from({ length: N }, (_, i) => row(i + 1));
const page = (data: unknown) => ({ body: { ok: true, kind: 'json', data } });
const ROW = /^Row \d+$/;

type Case = [
  string,
  ComponentType,
  MemberRole,
  /** the route file and the address it opens at */
  string,
  string,
  /** the page's server path and its data */
  string,
  unknown,
  RegExp,
];

const LISTS: Case[] = [
  [
    'company products',
    Company,
    'buyer',
    'company/[id]',
    '/company/5',
    'GET /company/5',
    {
      m: { id: 5, user_id: 9, company_name: 'Rwenzori Coffee' },
      products: many((i) => ({ id: i, name: `Row ${i}`, price: 5, unit: 'kg' })),
    },
    ROW,
  ],
  [
    'company reviews',
    Company,
    'investor',
    'company/[id]',
    '/company/5',
    'GET /investor/manufacturer/5',
    {
      m: { id: 5, user_id: 9, company_name: 'Rwenzori Coffee' },
      reviews: many((i) => ({ id: i, name: `Row ${i}`, rating: 4 })),
    },
    ROW,
  ],
  [
    'opportunity documents',
    Opportunity,
    'investor',
    'opportunity/[id]',
    '/opportunity/7',
    'GET /investor/opportunity/7',
    {
      opp: { id: 7, title: 'Cracking line', mfr_id: 3, mfr_user_id: 55 },
      documents: many((i) => ({ id: i, title: `Row ${i}`, doc_type: 'other' })),
    },
    ROW,
  ],
  [
    'events',
    Events,
    'investor',
    'index',
    '/',
    'GET /investor/events',
    { events: many((i) => ({ id: i, title: `Row ${i}`, event_date: '2027-03-05' })) },
    ROW,
  ],
  [
    'insights',
    Insights,
    'investor',
    'index',
    '/',
    'GET /investor/market-insights',
    { insights: many((i) => ({ id: i, title: `Row ${i}` })) },
    ROW,
  ],
  [
    'award winners',
    AwardWinners,
    'investor',
    'index',
    '/',
    'GET /investor/award-winners',
    { winners: many((i) => ({ id: i, company_name: `Row ${i}`, award_year: 2024 })) },
    ROW,
  ],
  [
    'awards',
    Awards,
    'manufacturer',
    'index',
    '/',
    'GET /manufacturer/awards',
    { awards: many((i) => ({ id: i, title: `Row ${i}`, status: 'approved' })) },
    ROW,
  ],
  [
    'investors',
    Investors,
    'manufacturer',
    'index',
    '/',
    'GET /manufacturer/investors',
    { investors: many((i) => ({ id: i, user_id: i, company_name: `Row ${i}` })) },
    ROW,
  ],
  [
    'data room',
    Documents,
    'manufacturer',
    'index',
    '/',
    'GET /manufacturer/documents',
    { documents: many((i) => ({ id: i, title: `Row ${i}`, doc_type: 'other' })) },
    ROW,
  ],
  [
    'alerts',
    Searches,
    'investor',
    'index',
    '/',
    'GET /investor/searches',
    { searches: many((i) => ({ id: i, label: `Row ${i}` })) },
    ROW,
  ],
  [
    'portfolio',
    Portfolio,
    'investor',
    'index',
    '/',
    'GET /investor/portfolio',
    { investments: many((i) => ({ id: i, title: `Row ${i}`, amount: 500 })), returns: [] },
    ROW,
  ],
  [
    'returns',
    Returns,
    'manufacturer',
    'index',
    '/',
    'GET /manufacturer/returns',
    {
      wallet: { balance: 0 },
      received: many((i) => ({ id: i, investor_id: i, investor_name: `Row ${i}` })),
      payouts: [],
    },
    ROW,
  ],
  [
    'pending withdrawals',
    WalletScreen,
    'buyer',
    'index',
    '/',
    'GET /wallet',
    {
      wallet: { balance: 0 },
      pendingWithdrawals: many((i) => ({ id: i, amount: -100, reference: `Row ${i}` })),
    },
    /· Row \d+$/,
  ],
  [
    'product performance',
    ManufacturerAnalytics,
    'manufacturer',
    'index',
    '/',
    'GET /manufacturer/analytics',
    { productStats: many((i) => ({ id: i, name: `Row ${i}` })) },
    ROW,
  ],
];

test.each(LISTS)(
  '%s: 1,000 records mount about a screen of rows',
  async (_, Screen, role, file, address, path, data, row) => {
    resetApiForTests();
    mockFetch({ 'GET /me': meReply(makeMe(role)), [path]: page(data) });
    renderRouter(
      { _layout: () => <Stack />, [file]: Screen },
      { initialUrl: address, wrapper: TestProviders },
    );
    await screen.findByTestId('screen-list');
    await measureRows();
    const mounted = screen.queryAllByText(row).length;
    expect(mounted).toBeGreaterThanOrEqual(5);
    expect(mounted).toBeLessThanOrEqual(40);
  },
);
