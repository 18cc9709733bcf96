import { screen, waitFor } from '@testing-library/react-native';

import { afterSignIn } from '@/core/session';
import { renderWithProviders } from '@/test-utils';

import { RegisterBuyer } from './RegisterBuyer';
import {
  ACCOUNT_KEYS,
  acceptTerms,
  dangerText,
  fillAccount,
  pick,
  postedBody,
  press,
  signUpRoutes,
  type,
} from './register/testHelpers';

beforeEach(() => {
  afterSignIn.path = null;
});

async function openBuyStep() {
  const view = await renderWithProviders(<RegisterBuyer />, {
    routes: signUpRoutes('buyer'),
  });
  expect(screen.getByText('Buyer account')).toBeTruthy();
  expect(screen.getByPlaceholderText('+256 700 000 000')).toBeTruthy();
  fillAccount({ country: 'UAE' });
  press('Continue');
  await screen.findByRole('button', { name: 'Type of buyer' });
  return view;
}

test('"What you buy" starts at Importer with an empty volume', async () => {
  await openBuyStep();
  expect(screen.getByText('Importer')).toBeTruthy();
  expect(screen.getByText('Select range')).toBeTruthy();
  expect(screen.getByText('2. WHAT YOU BUY')).toBeTruthy();
});

test('the last step checks company, then products, then the terms, before posting', async () => {
  const { fetch } = await openBuyStep();
  press('Create account');
  expect(dangerText()).toBe('Enter your company name.');
  type('Company name', '  ');
  press('Create account');
  expect(dangerText()).toBe('Enter your company name.');
  type('Company name', 'Kampala Fresh');
  type('Products you buy', ' ab  ');
  press('Create account');
  expect(dangerText()).toBe('Describe the products you buy.');
  type('Products you buy', 'tea');
  press('Create account');
  expect(dangerText()).toBe('Please accept the Terms of Service and Privacy Policy.');
  expect(fetch.calls('POST /register/buyer')).toHaveLength(0);
  acceptTerms();
  press('Create account');
  await waitFor(() => expect(fetch.calls('POST /register/buyer')).toHaveLength(1));
  expect(dangerText()).toBeNull();
});

test('posts the buyer body in its order, optional fields as empty texts', async () => {
  const { fetch, session } = await openBuyStep();
  pick('Type of buyer', 'Retailer / Supermarket');
  type('Company name', 'Kampala Fresh Imports Ltd');
  type('Products you buy', 'Dried hibiscus');
  press('Textiles & Apparel');
  press('Agriculture');
  press('Textiles & Apparel');
  press('Energy');
  acceptTerms();
  press('Create account');
  await waitFor(() => expect(session().status).toBe('signedIn'));
  const body = postedBody(fetch, 'buyer');
  expect(Object.keys(body)).toEqual([
    ...ACCOUNT_KEYS,
    'buyer_type',
    'company_name',
    'products_of_interest',
    'annual_volume',
    'website',
    'sectors',
  ]);
  expect(body).toMatchObject({
    email: 'amina@example.com',
    country: 'UAE',
    buyer_type: 'retailer',
    products_of_interest: 'Dried hibiscus',
    annual_volume: '',
    website: '',
    sectors: ['Agriculture', 'Energy'],
  });
  expect(afterSignIn.path).toBe('/kyc');
});
