import { act, fireEvent, screen } from 'expo-router/testing-library';

import { labelledName } from '@/test-utils';

import { ManufacturersScreen, Manufacturers } from './ManufacturersScreen';
import { asSent } from './directory/CompanyCard';
import { SEARCH_DELAY_MS } from './directory/useDebounced';
import { openScreen, pathsOf, reply } from './directory/testing';

const BASE = '/investor/manufacturers';

const MFRS = [
  {
    id: 7,
    company_name: 'Savanna Agro',
    logo: '/uploads/s.png',
    verified: 1,
    industry: 'Agriculture',
    country: 'Kenya',
    product_count: '1234',
    avg_rating: '4.5',
    description: 'Macadamia and mango.',
  },
  { id: 8, company_name: 'Pemba Spice', verified: 0, country: 'Tanzania', avg_rating: 0 },
];

const open = (data: unknown = { mfrs: MFRS }) =>
  openScreen(
    Manufacturers,
    'manufacturers',
    { [`GET ${BASE}`]: reply(data) },
    {
      ready: 'Savanna Agro',
    },
  );

afterEach(() => jest.useRealTimers());

test('lists companies with stars, the product count as sent and the count line', async () => {
  await open();
  expect(screen.getByText('2 companies')).toBeTruthy();
  expect(screen.getByText('1234 products')).toBeTruthy();
  expect(screen.getByText('Agriculture · Kenya')).toBeTruthy();
  expect(screen.getByText('Tanzania')).toBeTruthy();
  // only the rated company shows stars
  expect(screen.getAllByLabelText(/out of 5 stars/)).toHaveLength(1);
  expect(screen.getByLabelText('4.5 out of 5 stars')).toBeTruthy();
  expect(screen.getByText('Macadamia and mango.')).toBeTruthy();
  // a count that was not sent reads as none
  expect(screen.getByText('0 products')).toBeTruthy();
});

test('a single result still reads "companies"; an empty one shows its count and empty state', async () => {
  await open({ mfrs: [MFRS[0]] });
  expect(screen.getByText('1 companies')).toBeTruthy();
  await openScreen(
    Manufacturers,
    'manufacturers',
    { [`GET ${BASE}`]: reply({ mfrs: [] }) },
    {
      ready: 'No companies found',
    },
  );
  expect(screen.getByText('0 companies')).toBeTruthy();
  expect(screen.getByText('Try another search or filter.')).toBeTruthy();
});

test.each([
  ['1234', '1234'],
  [1234, '1234'],
  ['12.0', '12.0'],
  [undefined, '0'],
  [null, '0'],
  ['', '0'],
  [Number.NaN, '0'],
  [{ n: 3 }, '0'],
])('a product count of %p shows as %p', (sent, shown) => {
  expect(asSent(sent)).toBe(shown);
});

test('the count line groups its digits', async () => {
  const many = Array.from({ length: 1200 }, (_, i) => ({ ...MFRS[1], id: 100 + i }));
  await openScreen(
    Manufacturers,
    'manufacturers',
    { [`GET ${BASE}`]: reply({ mfrs: [MFRS[0], ...many] }) },
    { ready: 'Savanna Agro' },
  );
  expect(screen.getByText('1,201 companies')).toBeTruthy();
});

test('tapping a company opens its page', async () => {
  await open();
  fireEvent.press(screen.getByText('Savanna Agro'));
  await screen.findByText('landed');
  expect(screen).toHavePathname('/company/7');
});

test('the search goes out trimmed 400 ms after the last keystroke; blanks send no q', async () => {
  jest.useFakeTimers();
  const fetch = await open();
  const search = screen.getByLabelText('Search companies or industries');
  fireEvent.changeText(search, 'sav');
  act(() => jest.advanceTimersByTime(200));
  fireEvent.changeText(search, '  savanna ');
  act(() => jest.advanceTimersByTime(SEARCH_DELAY_MS - 1));
  expect(pathsOf(fetch, BASE)).toEqual([BASE]);
  await act(async () => jest.advanceTimersByTime(1));
  expect(pathsOf(fetch, BASE)).toEqual([BASE, `${BASE}?q=savanna`]);
  // adding blanks around the same word starts no load
  fireEvent.changeText(search, 'savanna  ');
  await act(async () => jest.advanceTimersByTime(SEARCH_DELAY_MS));
  expect(pathsOf(fetch, BASE)).toHaveLength(2);
  fireEvent.changeText(search, '   ');
  await act(async () => jest.advanceTimersByTime(SEARCH_DELAY_MS));
  expect(pathsOf(fetch, BASE).at(-1)).toBe(BASE);
});

test('filters go into the path in order, and "All" removes its key', async () => {
  const fetch = await open();
  fireEvent.press(screen.getByLabelText(labelledName('Industry')));
  fireEvent.press(await screen.findByLabelText('Food & Beverages'));
  await screen.findByText('Savanna Agro');
  fireEvent.press(screen.getByLabelText(labelledName('Region')));
  fireEvent.press(await screen.findByLabelText('West Africa'));
  await act(async () => {});
  expect(pathsOf(fetch, BASE).at(-1)).toBe(
    `${BASE}?industry=Food%20%26%20Beverages&region=West%20Africa`,
  );
  fireEvent.press(screen.getByLabelText(labelledName('Industry')));
  const sheet = await screen.findAllByLabelText('All industries');
  fireEvent.press(sheet[sheet.length - 1]);
  await act(async () => {});
  expect(pathsOf(fetch, BASE).at(-1)).toBe(`${BASE}?region=West%20Africa`);
});

test('a failed load offers another try', async () => {
  await openScreen(
    Manufacturers,
    'manufacturers',
    { [`GET ${BASE}`]: { status: 500, body: { ok: false, error: 'Server trouble' } } },
    { ready: 'Could not load' },
  );
  expect(screen.getByText('Server trouble')).toBeTruthy();
  expect(screen.getByText('Try again')).toBeTruthy();
});

test.each([
  [undefined, false],
  ['Companies', true],
])('title %p draws its own heading: %p', async (title, drawn) => {
  function Tab() {
    return <ManufacturersScreen title={title} />;
  }
  await openScreen(
    Tab,
    'tab',
    { [`GET ${BASE}`]: reply({ mfrs: MFRS }) },
    {
      ready: 'Savanna Agro',
    },
  );
  expect(!!screen.queryByText('Verified manufacturers to invest in')).toBe(drawn);
  expect(!!screen.queryByText('Companies')).toBe(drawn);
});
