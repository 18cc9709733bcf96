import { fireEvent, screen } from 'expo-router/testing-library';

import { Buyers } from './BuyersScreen';
import { sectorBadges } from './directory/BuyerCard';
import { openScreen, reply } from './directory/testing';

const BASE = '/manufacturer/buyers';
const BUYER = {
  uid: 303,
  company_name: 'Dube Imports',
  verified: '1',
  buyer_type: 'processor',
  country: 'South Africa',
  annual_volume: '$500K-$2M',
  products_of_interest: 'Dried mango',
  sectors_of_interest: 'Food, Agriculture,, Textiles , Energy, Mining, Retail',
};
const LEADS = [
  { id: 1, type: 'import', title: 'Wanted: sesame', posted_by: 55 },
  { id: 2, type: 'import', title: 'Wanted: cashews', posted_by: null },
];

const open = (
  data: unknown = { buyers: [BUYER], countries: ['South Africa'], importLeads: LEADS },
) =>
  openScreen(
    Buyers,
    'buyers',
    { [`GET ${BASE}`]: reply(data) },
    {
      role: 'manufacturer',
      ready: 'Dube Imports',
    },
  );

test.each([
  ['a, b,, c ,d, e, f', ['a', 'b', 'c', 'd']],
  ['', []],
  [null, []],
  [' , ', []],
])('sectorBadges(%p)', (text, badges) => {
  expect(sectorBadges(text)).toEqual(badges);
});

test('a buyer card shows its type, volume, wants and at most four sectors', async () => {
  await open();
  expect(screen.getByText('1 buyers')).toBeTruthy();
  expect(screen.getByText('Processor · South Africa')).toBeTruthy();
  expect(screen.getByText('Buys $500K-$2M per year')).toBeTruthy();
  expect(screen.getByText('Looking for: Dried mango')).toBeTruthy();
  expect(screen.getAllByTestId('badge')).toHaveLength(4);
  expect(screen.getByText('Textiles')).toBeTruthy();
  expect(screen.queryByText('Mining')).toBeNull();
});

test('"Message buyer" opens the conversation with the buyer', async () => {
  await open();
  fireEvent.press(screen.getByText('Message buyer'));
  await screen.findByText('landed');
  expect(screen).toHavePathname('/thread/303');
});

test('import requests show above the buyers; only those with a poster offer a reply', async () => {
  await open();
  expect(screen.getByText('Latest import requests')).toBeTruthy();
  expect(screen.getByText('Wanted: sesame')).toBeTruthy();
  expect(screen.getByText('Wanted: cashews')).toBeTruthy();
  expect(screen.getAllByText('Offer your product')).toHaveLength(1);
  fireEvent.press(screen.getByText('Offer your product'));
  await screen.findByText('landed');
  expect(screen).toHavePathname('/thread/55');
});

test('the member’s own import request and a buyer without a user id offer no conversation', async () => {
  await open({
    buyers: [{ ...BUYER, uid: null }],
    importLeads: [
      { id: 3, type: 'import', title: 'Wanted: my own sesame', posted_by: '202' },
      { id: 4, type: 'import', title: 'Wanted: coffee', posted_by: '' },
    ],
  });
  expect(screen.getByText('Wanted: my own sesame')).toBeTruthy();
  expect(screen.queryByText('Offer your product')).toBeNull();
  expect(screen.queryByText('Message buyer')).toBeNull();
});

test('no buyers: the empty state under "0 buyers", no import section', async () => {
  await openScreen(
    Buyers,
    'buyers',
    { [`GET ${BASE}`]: reply({ buyers: [], importLeads: [] }) },
    {
      role: 'manufacturer',
      ready: 'No buyers found',
    },
  );
  expect(screen.getByText('0 buyers')).toBeTruthy();
  expect(screen.getByText('Try another search or country.')).toBeTruthy();
  expect(screen.queryByText('Latest import requests')).toBeNull();
});
