import { act, fireEvent, screen } from 'expo-router/testing-library';

import { BuyerShop, Marketplace, categoryOptions } from './MarketplaceScreen';
import { openScreen, pathsOf, reply } from './directory/testing';

const BASE = '/marketplace';
const FIRST = `${BASE}?sort=newest&page=1`;
const PRODUCTS = [
  {
    id: 11,
    name: 'Sesame seeds',
    price: 2.5,
    unit: 'kg',
    company_name: 'Savanna',
    country: 'Kenya',
  },
  { id: 12, name: 'Shea butter', price: 0 },
];
const PAGE = {
  products: PRODUCTS,
  categories: [{ category: 'Nuts & Seeds' }, { category: 'Oils' }, { category: '' }],
  total: 1234,
  pages: 3,
};

const open = (data: unknown = PAGE) =>
  openScreen(
    Marketplace,
    'marketplace',
    { [`GET ${BASE}`]: reply(data) },
    {
      role: 'buyer',
      ready: 'Sesame seeds',
    },
  );

test('categoryOptions: "All", then each named row', () => {
  expect(categoryOptions(PAGE.categories)).toEqual([
    { value: '', label: 'All' },
    { value: 'Nuts & Seeds', label: 'Nuts & Seeds' },
    { value: 'Oils', label: 'Oils' },
  ]);
  expect(categoryOptions(undefined)).toEqual([{ value: '', label: 'All' }]);
});

test('the first load asks for the newest first page; the count uses the total', async () => {
  const fetch = await open();
  expect(pathsOf(fetch, BASE)).toEqual([FIRST]);
  expect(screen.getByText('1,234 products')).toBeTruthy();
  expect(screen.getByText('Page 1 of 3')).toBeTruthy();
  fireEvent.press(screen.getByText('Sesame seeds'));
  await screen.findByText('landed');
  expect(screen).toHavePathname('/product/11');
});

test('paging moves through the pages; a new sort goes back to page 1 with one load', async () => {
  const fetch = await open();
  expect(screen.getByLabelText('Previous')).toBeDisabled();
  fireEvent.press(screen.getByText('Next'));
  await screen.findByText('Page 2 of 3');
  fireEvent.press(screen.getByText('Next'));
  await screen.findByText('Page 3 of 3');
  expect(screen.getByLabelText('Next')).toBeDisabled();
  fireEvent.press(screen.getByText('Newest'));
  fireEvent.press(await screen.findByLabelText('Price: low to high'));
  await screen.findByText('Page 1 of 3');
  expect(pathsOf(fetch, BASE)).toEqual([
    FIRST,
    `${BASE}?sort=newest&page=2`,
    `${BASE}?sort=newest&page=3`,
    `${BASE}?sort=price_asc&page=1`,
  ]);
});

test('a category chip filters at page 1; back on "All" the page kept for it shows again', async () => {
  const fetch = await open();
  fireEvent.press(screen.getByText('Next'));
  await screen.findByText('Page 2 of 3');
  fireEvent.press(screen.getByLabelText('Oils'));
  await screen.findByText('Page 1 of 3');
  fireEvent.press(screen.getByLabelText('All'));
  await act(async () => {});
  expect(pathsOf(fetch, BASE).slice(1)).toEqual([
    `${BASE}?sort=newest&page=2`,
    `${BASE}?category=Oils&sort=newest&page=1`,
    `${BASE}?sort=newest&page=2`,
  ]);
});

test.each([undefined, 0, 1, '1'])('pages %p: no pager', async (pages) => {
  await open({ ...PAGE, pages });
  expect(screen.queryByText('Next')).toBeNull();
  expect(screen.queryByText('Previous')).toBeNull();
});

test('no products: the empty state', async () => {
  await openScreen(
    Marketplace,
    'marketplace',
    { [`GET ${BASE}`]: reply({ products: [], total: 0 }) },
    {
      role: 'buyer',
      ready: 'No products found',
    },
  );
  expect(screen.getByText('Try another search or category.')).toBeTruthy();
  expect(screen.getByText('0 products')).toBeTruthy();
});

test('a page past the end shows the empty state with the pager to go back', async () => {
  const fetch = await openScreen(
    Marketplace,
    'marketplace',
    { [`GET ${BASE}`]: reply({ products: [], total: 30, pages: 3 }) },
    { role: 'buyer', ready: 'No products found' },
  );
  expect(screen.getByText('Page 1 of 3')).toBeTruthy();
  fireEvent.press(screen.getByText('Next'));
  await screen.findByText('Page 2 of 3');
  expect(screen.getByText('No products found')).toBeTruthy();
  expect(screen.getByLabelText('Previous')).not.toBeDisabled();
  expect(pathsOf(fetch, BASE).at(-1)).toBe(`${BASE}?sort=newest&page=2`);
});

test("the buyer's tab draws its own title", async () => {
  await openScreen(
    BuyerShop,
    'shop',
    { [`GET ${BASE}`]: reply(PAGE) },
    {
      role: 'buyer',
      ready: 'Sesame seeds',
    },
  );
  expect(screen.getByText('Marketplace')).toBeTruthy();
  expect(screen.getByText('Products from verified manufacturers')).toBeTruthy();
});
