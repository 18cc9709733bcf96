// Links into the app carry ids of their own choosing: each screen that takes an id asks only its
// own endpoint, with the id as one path segment, and an id that cannot be one asks nothing.
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { Alert } from 'react-native';

import { resetApiForTests } from '@/core/api';
import type { MemberRole } from '@/core/types';
import { Company } from '@/investing/Company';
import { InvestorHome } from '@/investing/InvestorHome';
import { Opportunities } from '@/investing/Opportunities';
import { makeMe, meReply, mockFetch, type Route } from '@/test-utils';
import { BuyerHome } from '@/trade/BuyerHome';
import { ManufacturerHome } from '@/trade/ManufacturerHome';
import { BuyerShop } from '@/trade/MarketplaceScreen';
import { Products } from '@/trade/Products';

import { renderApp } from './testing/routeTree';

// The router decodes a link's id before the screen sees it; here the screen gets the id as is.
let mockId: string | undefined;
jest.mock('expo-router', () => {
  const actual = jest.requireActual('expo-router');
  return {
    ...actual,
    useLocalSearchParams: () =>
      mockId === undefined ? actual.useLocalSearchParams() : { id: mockId },
  };
});

type IdRoute = {
  route: string;
  role: MemberRole;
  /** The one endpoint the screen may ask, without its id. */
  endpoint: string;
  notFound: string;
};

const OPPORTUNITY: IdRoute = {
  route: 'opportunity',
  role: 'investor',
  endpoint: '/investor/opportunity',
  notFound: 'Opportunity not found',
};
const PRODUCT: IdRoute = {
  route: 'product',
  role: 'buyer',
  endpoint: '/marketplace/product',
  notFound: 'Product not found',
};
const PRODUCT_FORM: IdRoute = {
  route: 'product-form',
  role: 'manufacturer',
  endpoint: '/manufacturer/products/edit',
  notFound: 'Product not found',
};
const THREAD: IdRoute = {
  route: 'thread',
  role: 'buyer',
  endpoint: '/messages/thread',
  notFound: 'Conversation not available',
};

/** Every route that takes an id (the company page asks another path for investors). */
const ID_ROUTES: IdRoute[] = [
  OPPORTUNITY,
  {
    route: 'company',
    role: 'investor',
    endpoint: '/investor/manufacturer',
    notFound: 'Company not found',
  },
  { route: 'company', role: 'buyer', endpoint: '/company', notFound: 'Company not found' },
  PRODUCT,
  PRODUCT_FORM,
  THREAD,
];

/** Ids that must stay one segment of the endpoint. */
const SEGMENT_IDS = ['../x', 'a/b', '3?x=1', '%2F', '../../resend-verification', '7#x'];
/** Ids that make no segment at all: the screen asks nothing. */
const NO_IDS = ['', '.', '..', ' '];

const gone: Route = { status: 404, body: { ok: false, kind: 'json', error: 'Not found' } };
const data = (d: unknown): Route => ({ body: { ok: true, kind: 'json', data: d } });

beforeEach(() => {
  resetApiForTests();
  mockId = undefined;
});

async function open(r: IdRoute, link: string, routes: Record<string, Route>) {
  const fetch = mockFetch({ 'GET /me': meReply(makeMe(r.role)), ...routes });
  renderApp('/kyc', { 'company/[id]': Company });
  await waitFor(() => expect(fetch.calls('GET /me')).toHaveLength(1));
  act(() => router.push(link as never));
  return fetch;
}

/** Every request but the member loads. */
const pageCalls = (fetch: { requests: { method: string; path: string }[] }) =>
  fetch.requests.filter((r) => r.path !== '/me').map((r) => `${r.method} ${r.path}`);

describe.each(ID_ROUTES)('/$route/[id] as $role', (r) => {
  test.each(SEGMENT_IDS)('the id %j asks only its own endpoint', async (id) => {
    mockId = id;
    const own = `GET ${r.endpoint}/${encodeURIComponent(id)}`;
    const fetch = await open(r, `/${r.route}/1`, { [own]: gone });
    expect(await screen.findByText(r.notFound)).toBeTruthy();
    expect(pageCalls(fetch)).toEqual([own]);
  });

  test.each(NO_IDS)('the id %j asks nothing and shows the not-found state', async (id) => {
    mockId = id;
    const fetch = await open(r, `/${r.route}/1`, {});
    expect(await screen.findByText(r.notFound)).toBeTruthy();
    expect(pageCalls(fetch)).toEqual([]);
  });
});

describe('links as the router reads them', () => {
  test.each([
    ['/product/..%2F..%2Fresend-verification', PRODUCT],
    ['/thread/..%2F..%2Fresend-verification', THREAD],
    ['/product-form/..%2F..%2F..%2Fmanufacturer%2Fprofile', PRODUCT_FORM],
    ['/opportunity/%252F', OPPORTUNITY],
    ['/product/3%3Fx%3D1', PRODUCT],
  ])('%s asks one segment of its endpoint', async (link, r) => {
    const fetch = mockFetch({ 'GET /me': meReply(makeMe(r.role)) });
    fetch.route(`GET ${r.endpoint}/..%2F..%2Fresend-verification`, gone);
    fetch.route(`GET ${r.endpoint}/..%2F..%2F..%2Fmanufacturer%2Fprofile`, gone);
    fetch.route(`GET ${r.endpoint}/%2F`, gone);
    fetch.route(`GET ${r.endpoint}/3%3Fx%3D1`, gone);
    renderApp('/kyc');
    await waitFor(() => expect(fetch.calls('GET /me')).toHaveLength(1));
    act(() => router.push(link as never));
    expect(await screen.findByText(r.notFound)).toBeTruthy();
    const calls = pageCalls(fetch);
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatch(new RegExp(`^GET ${r.endpoint}/[^/?#]+$`));
  });

  test.each(['/product/', '/product/.', '/product/..', '/thread/%2E%2E', '/company/'])(
    '%s asks nothing',
    async (link) => {
      const fetch = await open(PRODUCT, link, {});
      await act(async () => {});
      expect(pageCalls(fetch)).toEqual([]);
    },
  );
});

test('a product id from the reply keeps the inquiry on its own endpoint', async () => {
  const product = { id: '../../resend-verification', name: 'Mango', owner_user_id: 9 };
  const own = `POST /marketplace/product/${encodeURIComponent(product.id)}/inquire`;
  const fetch = await open(PRODUCT, '/product/12', {
    'GET /marketplace/product/12': data({ product }),
    [own]: { body: { ok: true, message: 'Sent' } },
  });
  fireEvent.press(await screen.findByText('Ask seller'));
  fireEvent.changeText(screen.getByLabelText('Message'), 'Price for 10 t?');
  await act(async () => fireEvent.press(screen.getByText('Send inquiry')));
  expect(pageCalls(fetch)).toEqual(['GET /marketplace/product/12', own]);
});

test('the product form saves and deletes on the endpoints of its own id', async () => {
  mockId = '../../../manufacturer/profile';
  const seg = encodeURIComponent(mockId);
  jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => buttons?.[1]?.onPress?.());
  const fetch = await open(PRODUCT_FORM, '/product-form/1', {
    [`GET /manufacturer/products/edit/${seg}`]: data({
      product: { name: 'Mango' },
      categories: [],
    }),
    [`POST /manufacturer/products/edit/${seg}`]: { body: { ok: false, error: 'No' } },
    [`POST /manufacturer/products/delete/${seg}`]: { body: { ok: false, error: 'No' } },
  });
  await waitFor(() => expect(pageCalls(fetch)).toHaveLength(1));
  await act(async () => fireEvent.press(await screen.findByText('Save changes')));
  await act(async () => fireEvent.press(screen.getByText('Delete product')));
  expect(pageCalls(fetch)).toEqual([
    `GET /manufacturer/products/edit/${seg}`,
    `POST /manufacturer/products/edit/${seg}`,
    `POST /manufacturer/products/delete/${seg}`,
  ]);
});

// Cards and rows open the screen of the record they show, built from the record's id: an id such
// as "../delete-account" stays the one segment of that screen's route and never opens another.
type CardCase = {
  name: string;
  role: MemberRole;
  /** Where the card is shown. */
  from: string;
  /** The page replies of that screen, each given the id under test. */
  pages: (id: unknown) => Record<string, Route>;
  /** A text on the card that a press lands on. */
  press: string;
  /** The record screen it opens. */
  opens: IdRoute;
};

const COMPANY_AS_INVESTOR: IdRoute = {
  route: 'company',
  role: 'investor',
  endpoint: '/investor/manufacturer',
  notFound: 'Company not found',
};
const COMPANY_AS_BUYER: IdRoute = { ...COMPANY_AS_INVESTOR, endpoint: '/company' };

const CARD_CASES: CardCase[] = [
  {
    name: 'an opportunity card of the opportunities tab',
    role: 'investor',
    from: '/investor/opportunities',
    pages: (id) => ({
      'GET /investor/opportunities': data({ opportunities: [{ id, title: 'Dryers' }] }),
    }),
    press: 'Dryers',
    opens: OPPORTUNITY,
  },
  {
    name: 'a watchlist card',
    role: 'investor',
    from: '/watchlist',
    pages: (id) => ({ 'GET /investor/watchlist': data({ watchItems: [{ id, title: 'Dryers' }] }) }),
    press: 'Dryers',
    opens: OPPORTUNITY,
  },
  {
    name: 'a top opportunity of the investor home',
    role: 'investor',
    from: '/investor',
    pages: (id) => ({
      'GET /investor/dashboard': data({ recommendations: [{ id, title: 'Dryers' }] }),
    }),
    press: 'Dryers',
    opens: OPPORTUNITY,
  },
  {
    name: 'a company of the investor home',
    role: 'investor',
    from: '/investor',
    pages: (id) => ({
      'GET /investor/dashboard': data({
        matchedManufacturers: [{ id, company_name: 'Moyo Agro' }],
      }),
    }),
    press: 'Moyo Agro',
    opens: COMPANY_AS_INVESTOR,
  },
  {
    name: 'an opportunity of a company page',
    role: 'investor',
    from: '/company/5',
    pages: (id) => ({
      'GET /investor/manufacturer/5': data({
        m: { id: 5, company_name: 'Moyo Agro' },
        opps: [{ id, title: 'Dryers' }],
      }),
    }),
    press: 'Dryers',
    opens: OPPORTUNITY,
  },
  {
    name: 'a product of a company page',
    role: 'buyer',
    from: '/company/5',
    pages: (id) => ({
      'GET /company/5': data({
        m: { id: 5, company_name: 'Moyo Agro' },
        products: [{ id, name: 'Mango' }],
      }),
    }),
    press: 'Mango',
    opens: PRODUCT,
  },
  {
    name: 'the company card of an opportunity page',
    role: 'investor',
    from: '/opportunity/1',
    pages: (id) => ({
      'GET /investor/opportunity/1': data({
        opp: { id: 1, title: 'Dryers', mfr_id: id, company_name: 'Moyo Agro' },
      }),
    }),
    press: 'Moyo Agro',
    opens: COMPANY_AS_INVESTOR,
  },
  {
    name: 'a product card of the marketplace',
    role: 'buyer',
    from: '/buyer/shop',
    pages: (id) => ({ 'GET /marketplace': data({ products: [{ id, name: 'Mango' }], total: 1 }) }),
    press: 'Mango',
    opens: PRODUCT,
  },
  {
    name: 'another product of the seller on a product page',
    role: 'buyer',
    from: '/product/1',
    pages: (id) => ({
      'GET /marketplace/product/1': data({
        product: { id: 1, name: 'Cashews', owner_user_id: 9 },
        mfrProducts: [{ id, name: 'Mango' }],
      }),
    }),
    press: 'Mango',
    opens: PRODUCT,
  },
  {
    name: 'the company button of a product page',
    role: 'buyer',
    from: '/product/1',
    pages: (id) => ({
      'GET /marketplace/product/1': data({ product: { id: 1, name: 'Cashews', mfr_id: id } }),
    }),
    press: 'Company profile',
    opens: COMPANY_AS_BUYER,
  },
  {
    name: 'a recommended product of the buyer home',
    role: 'buyer',
    from: '/buyer',
    pages: (id) => ({ 'GET /buyer/dashboard': data({ recommended: [{ id, name: 'Mango' }] }) }),
    press: 'Mango',
    opens: PRODUCT,
  },
  {
    name: 'a supplier of the buyer home',
    role: 'buyer',
    from: '/buyer',
    pages: (id) => ({
      'GET /buyer/dashboard': data({ suppliers: [{ id, company_name: 'Moyo Agro' }] }),
    }),
    press: 'Moyo Agro',
    opens: COMPANY_AS_BUYER,
  },
  {
    name: 'a top product of the manufacturer home',
    role: 'manufacturer',
    from: '/manufacturer',
    pages: (id) => ({
      'GET /manufacturer/dashboard': data({ topProducts: [{ id, name: 'Mango' }] }),
    }),
    press: 'Mango',
    opens: PRODUCT_FORM,
  },
  {
    name: 'a product of the products tab',
    role: 'manufacturer',
    from: '/manufacturer/products',
    pages: (id) => ({ 'GET /manufacturer/products': data({ products: [{ id, name: 'Mango' }] }) }),
    press: 'Mango',
    opens: PRODUCT_FORM,
  },
  {
    name: 'a sent inquiry',
    role: 'buyer',
    from: '/my-inquiries',
    pages: (id) => ({
      'GET /buyer/inquiries': data({
        inquiries: [{ id: 3, product_id: id, product_name: 'Mango' }],
      }),
    }),
    press: 'Mango',
    opens: PRODUCT,
  },
  {
    name: 'a supplier of the suppliers directory',
    role: 'buyer',
    from: '/suppliers',
    pages: (id) => ({
      'GET /buyer/suppliers': data({ suppliers: [{ id, company_name: 'Moyo Agro' }] }),
    }),
    press: 'Moyo Agro',
    opens: COMPANY_AS_BUYER,
  },
  {
    name: 'a company of the manufacturers directory',
    role: 'investor',
    from: '/manufacturers',
    pages: (id) => ({
      'GET /investor/manufacturers': data({ mfrs: [{ id, company_name: 'Moyo Agro' }] }),
    }),
    press: 'Moyo Agro',
    opens: COMPANY_AS_INVESTOR,
  },
];

/** The real screens behind the tabs and the company page the cases use. */
const CARD_SCREENS = {
  'company/[id]': Company,
  'investor/index': InvestorHome,
  'investor/opportunities': Opportunities,
  'buyer/index': BuyerHome,
  'buyer/shop': BuyerShop,
  'manufacturer/index': ManufacturerHome,
  'manufacturer/products': Products,
};

async function showCard(c: CardCase, id: unknown, routes: Record<string, Route> = {}) {
  const fetch = mockFetch({ 'GET /me': meReply(makeMe(c.role)), ...c.pages(id), ...routes });
  renderApp('/kyc', CARD_SCREENS);
  await waitFor(() => expect(fetch.calls('GET /me')).toHaveLength(1));
  act(() => router.push(c.from as never));
  const target = (await screen.findAllByText(c.press)).at(-1)!;
  return { fetch, target };
}

describe.each(CARD_CASES)('$name', (c) => {
  test.each(['../delete-account', '../../resend-verification', 'a/b', '3?x=1'])(
    'with the id %j opens its own screen for that id',
    async (id) => {
      const own = `GET ${c.opens.endpoint}/${encodeURIComponent(id)}`;
      const { fetch, target } = await showCard(c, id, { [own]: gone });
      const before = pageCalls(fetch).length;
      fireEvent.press(target);
      expect(await screen.findByText(c.opens.notFound)).toBeTruthy();
      expect(screen).toHavePathname(`/${c.opens.route}/${id}`);
      expect(pageCalls(fetch).slice(before)).toEqual([own]);
    },
  );

  test.each(['', '.', '..', null])('with the id %j opens nothing', async (id) => {
    const { fetch, target } = await showCard(c, id);
    const before = pageCalls(fetch).length;
    fireEvent.press(target);
    await act(async () => {});
    expect(screen).toHavePathname(c.from);
    expect(pageCalls(fetch).slice(before)).toEqual([]);
  });
});
