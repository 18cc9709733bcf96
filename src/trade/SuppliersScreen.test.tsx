import { act, fireEvent, screen } from 'expo-router/testing-library';

import { labelledName } from '@/test-utils';

import { SuppliersScreen, Suppliers } from './SuppliersScreen';
import { openScreen, pathsOf, reply } from './directory/testing';

const BASE = '/buyer/suppliers';
const PAGE = {
  suppliers: [
    {
      id: 3,
      company_name: 'Kilimanjaro Leather',
      verified: true,
      industry: 'Textiles',
      country: 'Tanzania',
      product_count: 1500,
      avg_rating: 4,
    },
  ],
  industries: ['Textiles', 'Agriculture'],
  countries: ['Tanzania'],
};

const open = () =>
  openScreen(
    Suppliers,
    'suppliers',
    { [`GET ${BASE}`]: reply(PAGE) },
    {
      role: 'buyer',
      ready: 'Kilimanjaro Leather',
    },
  );

test('shows suppliers with grouped product counts and no stars', async () => {
  await open();
  expect(screen.getByText('1 suppliers')).toBeTruthy();
  expect(screen.getByText('1,500 products')).toBeTruthy();
  expect(screen.queryByLabelText(/out of 5 stars/)).toBeNull();
  fireEvent.press(screen.getByText('Kilimanjaro Leather'));
  await screen.findByText('landed');
  expect(screen).toHavePathname('/company/3');
});

test("the filters offer the reply's names and go into the path in order", async () => {
  const fetch = await open();
  fireEvent.press(screen.getByLabelText(labelledName('Country')));
  fireEvent.press(await screen.findByLabelText('Tanzania'));
  await act(async () => {});
  fireEvent.press(screen.getByLabelText(labelledName('Industry')));
  fireEvent.press(await screen.findByLabelText('Agriculture'));
  await act(async () => {});
  expect(pathsOf(fetch, BASE)).toEqual([
    BASE,
    `${BASE}?country=Tanzania`,
    `${BASE}?industry=Agriculture&country=Tanzania`,
  ]);
});

test('before the first reply the filters hold only their "All" entry', async () => {
  await openScreen(
    Suppliers,
    'suppliers',
    { [`GET ${BASE}`]: () => new Promise(() => {}) },
    {
      role: 'buyer',
    },
  );
  fireEvent.press(await screen.findByLabelText(labelledName('Industry')));
  expect(screen.queryByLabelText('Textiles')).toBeNull();
});

test('an empty result shows the count and the empty state; a title draws the heading', async () => {
  function Tab() {
    return <SuppliersScreen title="Suppliers" />;
  }
  await openScreen(
    Tab,
    'tab',
    { [`GET ${BASE}`]: reply({ suppliers: [] }) },
    {
      role: 'buyer',
      ready: 'No suppliers found',
    },
  );
  expect(screen.getByText('0 suppliers')).toBeTruthy();
  expect(screen.getByText('Manufacturers you can source from')).toBeTruthy();
});
