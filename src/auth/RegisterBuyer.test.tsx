/*
 * Walks the buyer's wizard from the account step to the posted body, against faked server routes.
 * `openBuyStep` gets past the account, and each test starts from the second step it leaves open.
 * Between them the tests fix the order of the controls, the order of the checks, the exact keys
 * sent and the step shown after a refusal.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { afterSignIn } from '@/core/session';
import { labelledName, renderWithProviders } from '@/test-utils';

import { RegisterBuyer } from './RegisterBuyer';
import {
  ACCOUNT_KEYS,
  acceptTerms,
  dangerText,
  fieldProps,
  fillAccount,
  outline,
  pick,
  pickListOptions,
  postedBody,
  press,
  signUpRoutes,
  type,
} from './register/testHelpers';

// `afterSignIn` is one object shared by the whole module, and a successful sign-up leaves "/kyc"
// in it, which the next test would otherwise inherit.
beforeEach(() => {
  afterSignIn.path = null;
});

/**
 * Returns the rendered view with its `fetch` and `session`, so a test can change routes or inspect
 * calls once the second step is open.
 */
async function openBuyStep() {
  const view = await renderWithProviders(<RegisterBuyer />, {
    routes: signUpRoutes('buyer'),
  });
  expect(screen.getByText('Buyer account')).toBeTruthy();
  expect(screen.getByPlaceholderText('+256 700 000 000')).toBeTruthy();
  // The country is set to one the posting test can recognise later in the body.
  fillAccount({ country: 'UAE' });
  press('Continue');
  // Waits for a control found only on the second step, so no test types before the step has
  // changed.
  await screen.findByRole('button', { name: labelledName('Type of buyer') });
  return view;
}

test('"What you buy" starts at Importer with an empty volume', async () => {
  await openBuyStep();
  expect(screen.getByText('Importer')).toBeTruthy();
  // The volume has no starting value, so the pick-list shows its placeholder instead of an option.
  expect(screen.getByText('Select range')).toBeTruthy();
  expect(screen.getByText('2. WHAT YOU BUY')).toBeTruthy();
});

test('"What you buy" shows its controls in order, each pick-list with its own options', async () => {
  await openBuyStep();
  // Compared as one list, so a control that is added, lost or moved fails here. Empty inputs
  // appear through their placeholders, and an unset pick-list shows its own prompt.
  expect(outline()).toEqual([
    'Buyer account',
    '1. ACCOUNT',
    '2. WHAT YOU BUY',
    'Type of buyer',
    'Importer',
    'Company name',
    'placeholder:e.g. Kampala Fresh Imports Ltd',
    'Products you buy',
    'placeholder:e.g. Dried hibiscus, shea butter, cashew nuts — about 20 tonnes per month',
    'Annual purchase volume',
    'Select range',
    'Sectors you buy from',
    'Agriculture',
    'Food & Beverages',
    'Textiles & Apparel',
    'Manufacturing',
    'Construction Materials',
    'Health & Pharma',
    'Energy',
    'ICT & Digital',
    'Mining & Minerals',
    'Cosmetics & Personal Care',
    'Furniture & Crafts',
    'Other',
    'Website (optional)',
    'placeholder:www.example.com',
    "Next you'll verify your business (KYC): business registration or import licence, and the owner's ID. You can photograph them with your phone.",
    'I agree to the Terms of Service and Privacy Policy.',
    'Create account',
    'Back',
  ]);
  expect(pickListOptions('Type of buyer')).toEqual([
    'Importer',
    'Distributor / Wholesaler',
    'Retailer / Supermarket',
    'Manufacturer / Processor',
    'Trading Company',
    'Government / NGO',
  ]);
  expect(pickListOptions('Annual purchase volume')).toEqual([
    'Under $10,000',
    '$10,000 – $50,000',
    '$50,000 – $250,000',
    '$250,000 – $1M',
    'Over $1M',
  ]);
  expect(fieldProps('Products you buy')).toMatchObject({ multiline: true });
  expect(fieldProps('Website (optional)')).toMatchObject({
    autoCapitalize: 'none',
    keyboardType: 'url',
  });
});

test('the last step checks company, then products, then the terms, before posting', async () => {
  const { fetch } = await openBuyStep();
  press('Create account');
  expect(dangerText()).toBe('Enter your company name.');
  // Spaces alone count as no name, so the same message must come back.
  type('Company name', '  ');
  press('Create account');
  expect(dangerText()).toBe('Enter your company name.');
  type('Company name', 'Kampala Fresh');
  // Five characters as typed but two once trimmed, which is refused; "tea", with three, passes.
  // The limit therefore lies between two and three trimmed characters.
  type('Products you buy', ' ab  ');
  press('Create account');
  expect(dangerText()).toBe('Describe the products you buy.');
  type('Products you buy', 'tea');
  press('Create account');
  expect(dangerText()).toBe('Please accept the Terms of Service and Privacy Policy.');
  // Four presses have been refused so far, and none of them may have reached the server.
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
  // Textiles is chosen, then pressed again and so removed, while Agriculture and Energy stay. The
  // body must hold those two in the order they were pressed.
  press('Textiles & Apparel');
  press('Agriculture');
  press('Textiles & Apparel');
  press('Energy');
  acceptTerms();
  press('Create account');
  await waitFor(() => expect(session().status).toBe('signedIn'));
  const body = postedBody(fetch, 'buyer');
  // Object matchers ignore the order of keys, so the order is checked on its own here.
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

// The second column names a field found on just one step, which tells where the wizard ended up.
// Refusals about the company or the products stay on the last step, hence "Company name" for both;
// the one about the region goes back to the account, where "Password" is.
test.each([
  ['Company name must not contain control characters or text-direction marks.', 'Company name'],
  ['Products you buy must not contain text-direction marks.', 'Company name'],
  ['Please choose your region.', 'Password'],
])('the refusal "%s" opens the step holding its field', async (flash, shown) => {
  const { fetch } = await openBuyStep();
  // Set after the step is open, so it takes the place of the accepting route that `openBuyStep`
  // installed.
  fetch.route('POST /register/buyer', {
    status: 422,
    body: { ok: false, flash: { error: flash } },
  });
  type('Company name', 'Kampala Fresh');
  type('Products you buy', 'Hibiscus');
  acceptTerms();
  press('Create account');
  await waitFor(() => expect(dangerText()).toBe(flash));
  expect(screen.getByLabelText(shown)).toBeTruthy();
});
