import { screen } from '@testing-library/react-native';

import { SITE_URL } from '@/core/config';

import { renderKit } from '../testing/render';
import { ProductCard } from './ProductCard';

jest.mock('../Icon');

test.each([
  [0, 'kg', 'Ask', null],
  ['', 'kg', 'Ask', null],
  [undefined, 'kg', 'Ask', null],
  [12.5, 'kg', '$12.50', ' / kg'],
  ['1200', '', '$1,200.00', null],
])('price %p with unit %p shows %s', (price, unit, shown, per) => {
  renderKit(<ProductCard p={{ name: 'Cashews', price, unit }} />);
  expect(screen.getByText(shown)).toBeTruthy();
  if (per) expect(screen.getByText(per)).toBeTruthy();
  else expect(screen.queryByText(/ \/ /)).toBeNull();
});

test.each([
  ['Nuts Co', 'Kenya', 'Nuts Co · Kenya'],
  ['Nuts Co', '', 'Nuts Co'],
])('seller line of %p and %p', (company_name, country, line) => {
  renderKit(<ProductCard p={{ name: 'Cashews', company_name, country }} />);
  expect(screen.getByText(line)).toBeTruthy();
});

test('no seller line without a company name, even with a country', () => {
  renderKit(<ProductCard p={{ name: 'Cashews', country: 'Kenya' }} />);
  expect(screen.queryByText(/Kenya/)).toBeNull();
});

test.each([
  [null, null],
  ['uploads/p/1.jpg', `${SITE_URL}/uploads/p/1.jpg`],
  ['https://cdn.example.com/x.png', 'https://cdn.example.com/x.png'],
])('image %p loads %p', (image_url, uri) => {
  renderKit(<ProductCard p={{ name: 'Cashews', image_url, category: 'Food & drink' }} />);
  expect(screen.getByText('FOOD & DRINK')).toBeTruthy();
  if (uri === null) {
    expect(screen.getByTestId('product-placeholder')).toBeTruthy();
    expect(screen.getByTestId('icon-cube-outline')).toBeTruthy();
  } else {
    expect(screen.queryByTestId('product-placeholder')).toBeNull();
    expect(JSON.stringify(screen.getByTestId('product-image').props)).toContain(uri);
  }
});

test('the caller’s element stands on the price line', () => {
  const { Text } = jest.requireActual('react-native');
  renderKit(<ProductCard p={{ name: 'Cashews', price: 3 }} right={<Text>42 views</Text>} />);
  expect(screen.getByText('42 views')).toBeTruthy();
});

test('a category sent as a number is shown, not a crash', () => {
  renderKit(<ProductCard p={{ name: 'Cashews', category: 7 as unknown as string }} />);
  expect(screen.getByText('7')).toBeTruthy();
});
