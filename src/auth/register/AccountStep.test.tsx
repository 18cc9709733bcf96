import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { renderWithProviders } from '@/test-utils';

import { RegisterBuyer } from '../RegisterBuyer';
import { RegisterInvestor } from '../RegisterInvestor';
import { RegisterManufacturer } from '../RegisterManufacturer';
import type { RegisterRole } from './AccountStep';
import { fieldProps, outline, pickListOptions } from './testHelpers';

const WIZARDS: Record<RegisterRole, ComponentType> = {
  buyer: RegisterBuyer,
  investor: RegisterInvestor,
  manufacturer: RegisterManufacturer,
};

const SHARED_COUNTRIES = [
  'Kenya',
  'South Africa',
  'Uganda',
  'Tanzania',
  'Ethiopia',
  'Zambia',
  'Rwanda',
  'Zimbabwe',
];
const OVERSEAS = ['USA', 'UK', 'UAE', 'Germany', 'France', 'Canada', 'Other'];
const AFRICAN = ['Mozambique', 'Botswana', 'Malawi', 'Angola', 'Namibia', 'Ghana', 'Nigeria'];

const TAIL = [
  'Country',
  'Select country',
  'Region',
  'Select region',
  'Password',
  'placeholder:Create a password',
  'At least 8 characters',
  'One uppercase letter',
  'One number',
  'Continue',
];

test.each<[RegisterRole, string[], string[]]>([
  [
    'buyer',
    [
      'Buyer account',
      '1. ACCOUNT',
      '2. WHAT YOU BUY',
      'Full name',
      'placeholder:Your full name',
      'Email',
      'placeholder:you@example.com',
      'Phone',
      'placeholder:+256 700 000 000',
    ],
    [...SHARED_COUNTRIES, ...OVERSEAS],
  ],
  [
    'investor',
    [
      'Investor account',
      '1. ACCOUNT',
      '2. INVESTOR PROFILE',
      'Full name',
      'placeholder:Your full name',
      'Email',
      'placeholder:you@example.com',
      'Phone',
      'placeholder:+254 700 000 000',
    ],
    [...SHARED_COUNTRIES, ...OVERSEAS],
  ],
  [
    'manufacturer',
    [
      'Manufacturer account',
      '1. ACCOUNT',
      '2. COMPANY',
      '3. AWARD',
      'Your full name',
      'placeholder:Full name',
      'Work email',
      'placeholder:you@yourcompany.com',
      'Phone',
      'placeholder:+254 700 000 000',
    ],
    [...SHARED_COUNTRIES, ...AFRICAN, 'Other'],
  ],
])('%s: the "Account" step in order, with its own country list', async (role, head, countries) => {
  const Wizard = WIZARDS[role];
  await renderWithProviders(<Wizard />);
  expect(outline()).toEqual([...head, ...TAIL]);
  expect(pickListOptions('Country')).toEqual(countries);
  expect(pickListOptions('Region')).toEqual([
    'East Africa',
    'Southern Africa',
    'West Africa',
    'International',
  ]);
});

test.each<[string, Record<string, unknown>]>([
  ['Full name', { autoComplete: 'name' }],
  ['Email', { autoCapitalize: 'none', keyboardType: 'email-address', autoComplete: 'email' }],
  ['Phone', { keyboardType: 'phone-pad', autoComplete: 'tel' }],
  [
    'Password',
    { secureTextEntry: true, autoComplete: 'new-password', textContentType: 'newPassword' },
  ],
])('the "%s" field takes its input settings', async (label, props) => {
  await renderWithProviders(<RegisterInvestor />);
  expect(fieldProps(label)).toMatchObject(props);
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
});
