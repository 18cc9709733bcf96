/*
 * Exercises the investor's wizard end to end: the account checks, the profile step, the posted
 * body and each way the server can answer. `openProfileStep` fills a valid account and moves on,
 * so most tests begin on the last step with just the routes they care about. The visible error
 * text, the recorded calls and `afterSignIn.path` are the evidence. The failure tests also check
 * that the member can carry on afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { afterSignIn } from '@/core/session';
import {
  deferred,
  labelledName,
  makeMe,
  meReply,
  renderWithProviders,
  visitorReply,
} from '@/test-utils';

import {
  ACCOUNT_KEYS,
  acceptTerms,
  dangerText,
  fieldProps,
  fillAccount,
  GOOD_ACCOUNT,
  LOGGED_IN,
  outline,
  pick,
  pickListOptions,
  postedBody,
  press,
  signUpRoutes,
  type,
} from './register/testHelpers';
import { RegisterInvestor } from './RegisterInvestor';

// The path is shared between tests; the failure cases expect it to be null, which holds only if an
// earlier success has been wiped.
beforeEach(() => {
  afterSignIn.path = null;
});

/**
 * Takes the routes up front because the session asks for `GET /me` as soon as it mounts. Without
 * routes it serves the tests that never get as far as posting.
 */
async function openProfileStep(routes = {}) {
  const view = await renderWithProviders(<RegisterInvestor />, { routes });
  fillAccount();
  press('Continue');
  // This control exists on the profile step alone, so finding it proves the account was accepted.
  await screen.findByRole('button', { name: labelledName('Investor type') });
  return view;
}

describe('step "Account"', () => {
  // Each round mends only the field just complained about, so the next message shows which check
  // comes after it.
  test('checks run in order, the first failure shows and the step stays', async () => {
    await renderWithProviders(<RegisterInvestor />);
    expect(screen.getByText('Investor account')).toBeTruthy();
    press('Continue');
    expect(dangerText()).toBe('Enter your full name.');
    type('Full name', 'Amina');
    // An address whose domain has no dot is refused.
    type('Email', 'amina@example');
    press('Continue');
    expect(dangerText()).toBe('Enter a valid email address.');
    type('Email', 'amina@example.com');
    // Differs from the accepted "Secret123" by its capital letter alone, so this is the rule that
    // refuses it.
    type('Password', 'secret123');
    press('Continue');
    expect(dangerText()).toBe('Your password does not meet the rules below.');
    type('Password', 'Secret123');
    press('Continue');
    expect(dangerText()).toBe('Choose your country.');
    pick('Country', 'Kenya');
    press('Continue');
    expect(dangerText()).toBe('Choose your region.');
    // Five refusals later the profile step must still be closed.
    expect(screen.queryByRole('button', { name: labelledName('Investor type') })).toBeNull();
    pick('Region', 'East Africa');
    press('Continue');
    // The phone was never filled in: it is not checked.
    expect(await screen.findByRole('button', { name: labelledName('Investor type') })).toBeTruthy();
    expect(dangerText()).toBeNull();
  });

  test('uses the investor country list and placeholders', async () => {
    await renderWithProviders(<RegisterInvestor />);
    expect(screen.getByPlaceholderText('+254 700 000 000')).toBeTruthy();
    expect(screen.getByPlaceholderText('Your full name')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: labelledName('Country') }));
    expect(screen.getByRole('button', { name: 'Canada' })).toBeTruthy();
    // The absent country matters as much as the present one: together they show that this is the
    // investor's own list.
    expect(screen.queryByRole('button', { name: 'Mozambique' })).toBeNull();
  });
});

test('"Investor profile" shows its controls in order, with the registration lists', async () => {
  await openProfileStep();
  // Titles, labels, values, placeholders and chips in one sequence, so a change of order fails as
  // surely as a missing control.
  expect(outline()).toEqual([
    'Investor account',
    '1. ACCOUNT',
    '2. INVESTOR PROFILE',
    'Investor type',
    'Individual Investor',
    'Company / fund name (optional)',
    'placeholder:e.g. Mwangi Capital Partners',
    'Min. ticket (USD)',
    'placeholder:5,000',
    'Max. ticket (USD)',
    'placeholder:500,000',
    'Sectors of interest',
    'Agriculture',
    'Food & Beverages',
    'Energy',
    'ICT & Digital',
    'Logistics',
    'Manufacturing',
    'Healthcare',
    'Education',
    'Real Estate',
    'Mining',
    'Textiles',
    'Tourism',
    'Fintech',
    'Other',
    "Next you'll verify your identity (KYC): a national ID or passport, proof of address and a source-of-funds declaration. You can upload them from your phone.",
    'I agree to the Terms of Service and Privacy Policy.',
    'Create account',
    'Back',
  ]);
  expect(pickListOptions('Investor type')).toEqual([
    'Individual Investor',
    'Angel Investor',
    'Venture Capital',
    'Family Office',
    'Corporate / Fund',
    'Impact Investor',
  ]);
  // The numeric keyboard is a help for typing only. The value stays text, which is why "5,000"
  // with its comma can be kept and posted.
  expect(fieldProps('Min. ticket (USD)')).toMatchObject({ keyboardType: 'numeric' });
  expect(fieldProps('Max. ticket (USD)')).toMatchObject({ keyboardType: 'numeric' });
});

test('going back and forth keeps what was typed and the chips chosen', async () => {
  await openProfileStep();
  type('Min. ticket (USD)', '5,000');
  press('Energy');
  press('Agriculture');
  // This takes the profile fields off the screen, so what is found after "Continue" must come from
  // state held above the steps.
  press('Back');
  expect(screen.getByLabelText('Full name').props.value).toBe(GOOD_ACCOUNT.name);
  expect(screen.getByLabelText('Password').props.value).toBe(GOOD_ACCOUNT.password);
  press('Continue');
  await screen.findByRole('button', { name: labelledName('Investor type') });
  expect(screen.getByLabelText('Min. ticket (USD)').props.value).toBe('5,000');
  // The chips are not text fields and are kept separately, so they need a check of their own.
  expect(screen.getByRole('button', { name: 'Energy' }).props.accessibilityState.selected).toBe(
    true,
  );
});

test('"Back" clears the error text', async () => {
  await openProfileStep();
  press('Create account');
  // The terms come last in the checks here: a profile left untouched gets no other complaint.
  expect(dangerText()).toBe('Please accept the Terms of Service and Privacy Policy.');
  press('Back');
  expect(dangerText()).toBeNull();
});

test('posts every field as typed, the e-mail trimmed, sectors in the order chosen', async () => {
  const { fetch } = await openProfileStep(signUpRoutes('investor'));
  pick('Investor type', 'Angel Investor');
  type('Company / fund name (optional)', ' Mwangi Capital ');
  type('Min. ticket (USD)', '50,000');
  // The minimum is above the maximum on purpose. The form does not compare the two and sends both
  // as typed.
  type('Max. ticket (USD)', '5,000');
  press('Fintech');
  press('Agriculture');
  // Pressed before the terms are accepted, so the count on the next line must still be zero.
  press('Create account');
  expect(fetch.calls('POST /register/investor')).toHaveLength(0);
  acceptTerms();
  press('Create account');
  await waitFor(() => expect(fetch.calls('POST /register/investor')).toHaveLength(1));
  const body = postedBody(fetch, 'investor');
  expect(Object.keys(body)).toEqual([
    ...ACCOUNT_KEYS,
    'investor_type',
    'company_name',
    'min_investment',
    'max_investment',
    'sectors',
  ]);
  // The name and the company keep their outer spaces while the email has lost its own. The sectors
  // follow the order of the presses, not that of the chips on screen.
  expect(body).toEqual({
    name: '  Amina Otieno ',
    email: 'amina@example.com',
    phone: '+254 711 222 333',
    password: 'Secret123',
    country: 'Kenya',
    region: 'East Africa',
    investor_type: 'angel',
    company_name: ' Mwangi Capital ',
    min_investment: '50,000',
    max_investment: '5,000',
    sectors: ['Fintech', 'Agriculture'],
  });
});

test('a logged-in reply leaves "/kyc" for the gate before the member is reloaded', async () => {
  // Filled in by the second `GET /me` below, to catch the path as it was at that very moment.
  let pathWhenReloaded: typeof afterSignIn.path | undefined;
  const { fetch, session } = await openProfileStep({
    'POST /register/investor': LOGGED_IN,
    'GET /me': [
      visitorReply(),
      () => {
        pathWhenReloaded = afterSignIn.path;
        return meReply(makeMe('investor'));
      },
    ],
  });
  acceptTerms();
  press('Create account');
  await waitFor(() => expect(session().status).toBe('signedIn'));
  // Checking the path after the reload would not be enough. Once the member is signed in the gate
  // may act, so the path has to be there before the status changes.
  expect(pathWhenReloaded).toBe('/kyc');
  // One request at start and one reload after the sign-up, with no extra round.
  expect(fetch.calls('GET /me')).toHaveLength(2);
  expect(dangerText()).toBeNull();
});

describe('a refused or failed post', () => {
  // The first case fills every place a text could come from and expects the flash. The next has no
  // flash and must ignore `error` and `message`. `ok: true` without a logged-in reply still counts
  // as a failure. The last body, `null`, is valid JSON but not an object, so it ends in the
  // general message.
  test.each([
    [
      'the flash error first',
      { body: { ok: false, error: 'err', message: 'msg', flash: { error: 'Try later.' } } },
      'Try later.',
    ],
    [
      'never the error or message fields',
      { status: 422, body: { ok: false, kind: 'json', error: 'Bad', message: 'No' } },
      'Registration failed. Please check your details.',
    ],
    [
      'a reply that is not logged in, even when ok',
      { body: { ok: true, kind: 'json', flash: {} } },
      'Registration failed. Please check your details.',
    ],
    [
      'a dropped connection',
      { fail: true },
      'Could not reach the server. Check your internet connection and try again.',
    ],
    [
      'a reply that is not JSON',
      { status: 502, raw: '<html>Bad gateway</html>' },
      'The server sent an unexpected reply (502). Please try again later.',
    ],
    ['any other failure', { raw: 'null' }, 'Registration failed. Please try again.'],
  ])('shows %s', async (_case, reply, text) => {
    const { fetch } = await openProfileStep({ 'POST /register/investor': reply });
    acceptTerms();
    press('Create account');
    await waitFor(() => expect(dangerText()).toBe(text));
    // Still on the last step, nothing typed is lost, and the button works again at once.
    expect(screen.getByLabelText('Min. ticket (USD)')).toBeTruthy();
    // A second press that really posts shows that no failure leaves the button locked.
    press('Create account');
    await waitFor(() => expect(fetch.calls('POST /register/investor')).toHaveLength(2));
    // Two failed posts must leave no path behind, or a later sign-in would be sent to "/kyc".
    expect(afterSignIn.path).toBeNull();
  });

  // a refusal opens the step of the field it names; one naming none leaves the last step
  test.each([
    ['An account with this EMAIL already exists.', true],
    ['Your Password is too weak.', true],
    ['We do not serve that country yet.', true],
    ['The phone number looks wrong.', true],
    ['Choose another region.', true],
    ['Company / fund name is too long (at most 160 characters).', false],
    ['Enter the minimum ticket as an amount in US dollars, e.g. 5,000.', false],
    ['Too many attempts. Please wait 2 seconds and try again.', false],
  ])('"%s" returns to "Account": %p', async (flash, back) => {
    await openProfileStep({
      'POST /register/investor': { body: { ok: false, flash: { error: flash } } },
    });
    acceptTerms();
    press('Create account');
    await waitFor(() => expect(dangerText()).toBe(flash));
    // "Password" is on the account step and the ticket on the profile step, so the two lines
    // together prove that exactly one step is shown.
    expect(!!screen.queryByLabelText('Password')).toBe(back);
    expect(!!screen.queryByLabelText('Min. ticket (USD)')).toBe(!back);
  });

  test('while the post runs, "Create account" is busy and cannot post twice; "Back" works', async () => {
    // Keeps the request open for as long as the test needs to look at the busy state.
    const reply = deferred();
    const { fetch } = await openProfileStep({
      'POST /register/investor': () => reply.promise,
    });
    acceptTerms();
    press('Create account');
    const create = screen.getByRole('button', { name: 'Create account' });
    // The busy state appears after a re-render, so it is waited for before the second press.
    await waitFor(() => expect(create.props.accessibilityState.busy).toBe(true));
    fireEvent.press(create);
    expect(fetch.calls('POST /register/investor')).toHaveLength(1);
    // The button may carry no accessibility state at all, so anything except an explicit `true`
    // passes as enabled.
    expect(
      screen.getByRole('button', { name: 'Back' }).props.accessibilityState?.disabled,
    ).not.toBe(true);
    // Resolved inside `act`, so the error text and the end of the busy state are both rendered
    // before the checks below.
    await act(async () => reply.resolve({ body: { ok: false, flash: { error: 'No room.' } } }));
    expect(dangerText()).toBe('No room.');
    // Looked up again, so the state is read from the button as it is after the reply.
    expect(
      screen.getByRole('button', { name: 'Create account' }).props.accessibilityState.busy,
    ).toBe(false);
  });
});
