// The trade lists that can grow without bound draw through the kit's virtualised list: a thousand
// records mount only the rows near the view.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { resetApiForTests } from '@/core/api';
import type { MemberRole } from '@/core/types';
import { makeMe, meReply, mockFetch, TestProviders } from '@/test-utils';

import { Buyers } from './BuyersScreen';
import { Manufacturers } from './ManufacturersScreen';
import { Marketplace } from './MarketplaceScreen';
import { Product } from './Product';
import { Products } from './Products';
import { SavedLeads } from './SavedLeads';
import { Suppliers } from './SuppliersScreen';
import { TradeLeads } from './TradeLeads';

jest.mock('@/ui/Icon');

const N = 1000;
const many = <T,>(row: (i: number) => T) => Array.from({ length: N }, (_, i) => row(i + 1));
const page = (data: unknown) => ({ body: { ok: true, kind: 'json', data } });
const leads = () => many((i) => ({ id: i, type: 'import', title: `Row ${i}`, posted_by: 9 }));
const products = () => many((i) => ({ id: 100 + i, name: `Row ${i}`, price: 1 }));

const LISTS: [string, () => React.JSX.Element, MemberRole, string, string, unknown][] = [
  [
    'products',
    Products,
    'manufacturer',
    '/',
    'GET /manufacturer/products',
    { products: products() },
  ],
  [
    'the product page’s similar products',
    Product,
    'buyer',
    '/product/7',
    'GET /marketplace/product/7',
    { product: { id: 7, name: 'Mango', owner_user_id: 9 }, mfrProducts: [], related: products() },
  ],
  [
    'marketplace',
    Marketplace,
    'buyer',
    '/',
    'GET /marketplace?sort=newest&page=1',
    { products: products(), total: N, pages: 1 },
  ],
  ['trade leads', TradeLeads, 'buyer', '/', 'GET /buyer/trade-leads?type=all', { leads: leads() }],
  ['saved leads', SavedLeads, 'manufacturer', '/', 'GET /manufacturer/saved', { leads: leads() }],
  [
    'companies',
    Manufacturers,
    'investor',
    '/',
    'GET /investor/manufacturers',
    { mfrs: many((i) => ({ id: i, company_name: `Row ${i}` })) },
  ],
  [
    'suppliers',
    Suppliers,
    'buyer',
    '/',
    'GET /buyer/suppliers',
    { suppliers: many((i) => ({ id: i, company_name: `Row ${i}` })) },
  ],
  [
    'buyers',
    Buyers,
    'manufacturer',
    '/',
    'GET /manufacturer/buyers',
    { buyers: many((i) => ({ uid: i, company_name: `Row ${i}` })), importLeads: [] },
  ],
];

test.each(LISTS)(
  '%s: 1,000 records mount only a window of rows',
  async (_, Screen, role, url, route, data) => {
    resetApiForTests();
    mockFetch({ 'GET /me': meReply(makeMe(role)), [route]: page(data) });
    renderRouter(
      { index: Screen, 'product/[id]': Screen },
      { initialUrl: url, wrapper: TestProviders },
    );
    expect((await screen.findAllByText(/^Row \d+$/)).length).toBeGreaterThan(0);
    fireEvent(screen.getByTestId('screen-list'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
    });
    // The router's test renderer runs on fake timers: let the list draw its next batches.
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    const mounted = screen.queryAllByText(/^Row \d+$/).length;
    expect(mounted).toBeGreaterThanOrEqual(5);
    expect(mounted).toBeLessThanOrEqual(40);
    expect(screen.queryByText(`Row ${N}`)).toBeNull();
  },
);
