import { qs } from './api';
import * as catalogue from './options';
import { BUYER_COUNTRIES, INVESTOR_COUNTRIES, toOptions } from './options';

// Looked up by name in the tables below.
const options: Record<string, unknown> & typeof catalogue = { ...catalogue };

test('buyer and investor countries give identical options', () => {
  expect(toOptions(BUYER_COUNTRIES)).toEqual(toOptions(INVESTOR_COUNTRIES));
  expect(INVESTOR_COUNTRIES).toHaveLength(15);
});

test.each<[readonly string[], { value: string; label: string }[]]>([
  [[], []],
  [
    ['A', 'Food & Beverages'],
    [
      { value: 'A', label: 'A' },
      { value: 'Food & Beverages', label: 'Food & Beverages' },
    ],
  ],
])('toOptions(%p)', (list, expected) => expect(toOptions(list)).toEqual(expected));

test('a text with & is kept as is and only encoded in queries', () => {
  expect(options.REGISTER_SECTORS).toContain('Food & Beverages');
  expect(qs({ sector: 'Food & Beverages' })).toBe('?sector=Food%20%26%20Beverages');
});

test.each<[string, number]>([
  ['REGIONS', 4],
  ['MANUFACTURER_COUNTRIES', 16],
  ['REGISTER_SECTORS', 14],
  ['PROFILE_SECTORS', 10],
  ['REGISTER_INDUSTRIES', 14],
  ['PROFILE_INDUSTRIES', 9],
  ['TRADE_SECTORS', 12],
  ['BUYER_SECTORS', 12],
  ['INVESTOR_TYPES_REGISTER', 6],
  ['BUYER_TYPES', 6],
  ['TX_TYPES', 9],
])('%s has %p entries', (name, length) => expect(options[name]).toHaveLength(length));

test('bands keep their own dashes and bounds', () => {
  expect(options.REVENUE_BANDS[1]).toBe('$100K - $500K');
  expect(options.ANNUAL_VOLUMES[1]).toBe('$10,000 – $50,000');
  expect(options.REGISTER_EMPLOYEES).toEqual([
    '1-10',
    '11-50',
    '51-200',
    '201-500',
    '501-2000',
    '2000+',
  ]);
  expect(options.PROFILE_EMPLOYEES).toEqual([
    '1-10',
    '11-50',
    '50-200',
    '200-500',
    '500-1000',
    '1000+',
  ]);
});

test.each([['MIN_FUNDING'], ['TX_TYPES']] as const)(
  '%s starts with the empty "no filter" value',
  (name) => expect(options[name][0].value).toBe(''),
);
