import { fireEvent, screen } from 'expo-router/testing-library';

import { Products } from './Products';
import { openScreen, reply } from './directory/testing';

const PATH = '/manufacturer/products';
const LIST = [
  { id: 4, name: 'Cloves', price: 12.5, unit: 'kg', status: 'active', views: 1200 },
  { id: 5, name: 'Vanilla pods', price: 0, status: 'inactive', views: 3 },
];

const open = (data: unknown, ready: string) =>
  openScreen(
    Products,
    'manufacturer/products',
    { [`GET ${PATH}`]: reply(data) },
    {
      role: 'manufacturer',
      ready,
    },
  );

test('lists products with views and a neutral badge beside hidden ones only', async () => {
  await open({ products: LIST }, 'Cloves');
  expect(screen.getByText('Products')).toBeTruthy();
  expect(screen.getByText('What you sell on the marketplace')).toBeTruthy();
  expect(screen.getByText('2 products')).toBeTruthy();
  expect(screen.getByText('1,200 views')).toBeTruthy();
  expect(screen.getByText('3 views')).toBeTruthy();
  expect(screen.getAllByTestId('badge')).toHaveLength(1);
  expect(screen.getByText('Inactive')).toBeTruthy();
});

test('the count line groups its digits', async () => {
  const many = Array.from({ length: 1000 }, (_, i) => ({ ...LIST[0], id: 100 + i }));
  await open({ products: many }, '1,000 products');
});

test('pressing a product opens its form', async () => {
  await open({ products: LIST }, 'Cloves');
  fireEvent.press(screen.getByText('Vanilla pods'));
  await screen.findByText('landed');
  expect(screen).toHavePathname('/product-form/5');
});

test.each(['Add', 'Add a product'])('"%s" opens the empty form', async (button) => {
  await open({ products: [] }, 'No products yet');
  expect(
    screen.getByText('Add your first product so buyers and investors can find you.'),
  ).toBeTruthy();
  fireEvent.press(screen.getByText(button));
  await screen.findByText('landed');
  expect(screen).toHavePathname('/product-form/new');
});

test.each([{ products: [] }, { other: 1 }])(
  'an empty list, or a reply without one, keeps its count line: %j',
  async (reply) => {
    await open(reply, 'No products yet');
    expect(screen.getByText('0 products')).toBeTruthy();
  },
);
