/*
 * Drives the manufacturer sign-up through its rendered controls and checks what it shows, what it
 * posts and where it leads. The helpers build on each other: open fills the account and stops at
 * the company step, and openAward fills the company and stops at the award step. A test can
 * replace single server replies through the routes it passes in. Where timing matters, the reply
 * is a deferred promise that the test resolves itself, so typing and further presses surely happen
 * while a check is still out.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { afterSignIn } from '@/core/session';
import { deferred, renderWithProviders } from '@/test-utils';
import type { Route } from '@/test-utils';

import { RegisterManufacturer } from './RegisterManufacturer';
import {
  ACCOUNT_KEYS,
  acceptTerms,
  banners,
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

/**
 * fillAccount finds the name and email inputs by these labels, so they must match what the account
 * step shows for this role.
 */
const LABELS = { name: 'Your full name', email: 'Work email' };
const AWARD = 'Award ID (optional)';

// afterSignIn is one object shared by the tests here. Without the reset, a path left by an earlier
// sign-up could satisfy the '/kyc' expectation further down.
beforeEach(() => {
  afterSignIn.path = null;
});

/**
 * Takes the first banner in one of the two tones an award result can have, so one of another tone,
 * such as an error, is passed over. Gives undefined when there is none, which is how tests assert
 * that nothing is shown.
 */
const awardBanner = () => banners().find((b) => b.tone === 'success' || b.tone === 'warning');

/**
 * The routes given by a test are spread last, so they win over a default with the same key. The
 * final wait means that callers can use the company fields at once.
 */
async function open(routes: Record<string, Route> = {}) {
  const view = await renderWithProviders(<RegisterManufacturer />, {
    routes: { ...signUpRoutes('manufacturer'), ...routes },
  });
  expect(screen.getByText('Manufacturer account')).toBeTruthy();
  fillAccount({ country: 'Mozambique' }, LABELS);
  press('Continue');
  await screen.findByLabelText('Registered company name');
  return view;
}

/**
 * Fills just the three fields the company step insists on. The others stay empty, so each test
 * that uses this also shows that they are optional.
 */
function fillCompany() {
  type('Registered company name', 'Moyo Agro Processors');
  pick('Industry', 'Food & Beverages');
  type('Business address', '12 Mill Road, Harare');
}

/**
 * fillCompany has to come before "Continue": with a company check failing, the award step would
 * not open and the wait for its field would time out.
 */
async function openAward(routes: Record<string, Route> = {}) {
  const view = await open(routes);
  fillCompany();
  press('Continue');
  await screen.findByLabelText(AWARD);
  return view;
}

/**
 * What outline() lists ahead of a step's own controls. It is the same on the company and award
 * steps, so both layout tests start from it.
 */
const HEAD = ['Manufacturer account', '1. ACCOUNT', '2. COMPANY', '3. AWARD'];

test('"Company" shows its controls in order, with the registration lists', async () => {
  await open();
  // The whole list is compared, so a missing, extra or moved control fails the test. A text field
  // gives its label and then "placeholder:…", while an unfilled select gives its label and then
  // its prompt without that prefix.
  expect(outline()).toEqual([
    ...HEAD,
    'Registered company name',
    'placeholder:Company name',
    'Industry',
    'Select industry',
    'Year founded',
    'placeholder:e.g. 2010',
    'Employees',
    'Select range',
    'Business registration number',
    'placeholder:e.g. BN/2010/001234',
    'Tax ID (TIN)',
    'placeholder:Tax Identification Number',
    'Business address',
    'placeholder:Street, City, Country',
    'Website (optional)',
    'placeholder:www.example.com',
    'Continue',
    'Back',
  ]);
  expect(pickListOptions('Industry')).toEqual([
    'Agriculture & Agro-processing',
    'Food & Beverages',
    'Manufacturing & Engineering',
    'Textiles & Apparel',
    'Energy & Utilities',
    'ICT & Digital Services',
    'Logistics & Transport',
    'Construction & Real Estate',
    'Pharmaceuticals & Healthcare',
    'Education & Training',
    'Mining & Extractives',
    'Fisheries & Aquaculture',
    'Tourism & Hospitality',
    'Other',
  ]);
  expect(pickListOptions('Employees')).toEqual([
    '1-10',
    '11-50',
    '51-200',
    '201-500',
    '501-2000',
    '2000+',
  ]);
  // toMatchObject looks at the named props alone. The number pad merely picks a keyboard; it is
  // maxLength that stops a fifth digit.
  expect(fieldProps('Year founded')).toMatchObject({ keyboardType: 'number-pad', maxLength: 4 });
  expect(fieldProps('Business registration number')).toMatchObject({
    autoCapitalize: 'characters',
  });
  expect(fieldProps('Tax ID (TIN)')).toMatchObject({ autoCapitalize: 'characters' });
  expect(fieldProps('Business address')).toMatchObject({ multiline: true });
});

test('"Award" shows its controls in order; "Check Award ID" only with an ID', async () => {
  await openAward();
  const tail = [
    "Next you'll verify your company (KYC): certificate of incorporation, director ID, tax certificate and proof of address. You can photograph them with your phone.",
    'I agree to the Terms of Service and Privacy Policy.',
    'Create account',
    'Back',
  ];
  // Head and tail are kept apart because the check button belongs exactly between them: the
  // outline is head + tail while the ID is empty, and gains one entry in the middle once it is
  // typed.
  const head = [
    ...HEAD,
    'Won a Velmora Award? Enter your Award ID to get a free 1-year Enterprise subscription. Otherwise leave it empty.',
    'Award ID (optional)',
    'placeholder:e.g. VLM-2024-001',
  ];
  expect(outline()).toEqual([...head, ...tail]);
  expect(fieldProps(AWARD)).toMatchObject({ autoCapitalize: 'characters' });
  fireEvent.changeText(screen.getByLabelText(AWARD), 'VLM-2024-001');
  expect(outline()).toEqual([...head, 'Check Award ID', ...tail]);
});

// Each press shows one message, that of the first check to fail, so the test mends one field at a
// time: name, industry, address.
test('the company checks run in order; "Award" opens once they pass', async () => {
  await open();
  press('Continue');
  expect(dangerText()).toBe('Enter your registered company name.');
  type('Registered company name', 'Moyo');
  press('Continue');
  expect(dangerText()).toBe('Choose your industry.');
  pick('Industry', 'Other');
  // Three blanks must count as no address, so a check for mere emptiness would not be enough.
  type('Business address', '   ');
  press('Continue');
  expect(dangerText()).toBe('Enter your business address.');
  type('Business address', 'Harare');
  press('Continue');
  // The field is what proves that the step has changed, since the "3. AWARD" heading is on screen
  // during the company step too.
  expect(await screen.findByLabelText(AWARD)).toBeTruthy();
  expect(dangerText()).toBeNull();
  expect(screen.getByText('3. AWARD')).toBeTruthy();
});

test('"Back" goes Award → Company → Account with everything kept', async () => {
  await openAward();
  // Typed in lower case and found again as "VLM-1" at the end, because the field upper-cases its
  // text on each change.
  fireEvent.changeText(screen.getByLabelText(AWARD), 'vlm-1');
  press('Back');
  expect(screen.getByLabelText('Business address').props.value).toBe('12 Mill Road, Harare');
  press('Back');
  // The blanks around the address are still there: the form keeps the text as typed, and trimming
  // happens just for the posted body.
  expect(screen.getByLabelText('Work email').props.value).toBe('  amina@example.com ');
  // Two presses, one for the account and one for the company. Both steps pass their checks again
  // because their text was kept.
  press('Continue');
  press('Continue');
  expect((await screen.findByLabelText(AWARD)).props.value).toBe('VLM-1');
});

describe('Award ID check', () => {
  // Each row holds a name, the reply to the check and the banner expected, undefined meaning none.
  // The text is title and message joined by " | ", or the message alone when there is no title.
  // The row with valid: 1 shows that a truthy value is enough. With category and year absent, the
  // title's separators remain, which accounts for the three blanks in "Moyo ·   | OK".
  test.each<[string, Route, { tone: string; text: string } | undefined]>([
    [
      'a valid ID: success banner with company, category and year',
      {
        body: {
          ok: true,
          kind: 'json',
          data: {
            valid: 1,
            message: 'Award ID recognised.',
            company: 'Moyo Agro',
            category: 'Agro-processing',
            year: 2024,
          },
        },
      },
      { tone: 'success', text: 'Moyo Agro · Agro-processing 2024 | Award ID recognised.' },
    ],
    [
      'a valid ID without category or year',
      { body: { ok: true, kind: 'json', data: { valid: true, message: 'OK', company: 'Moyo' } } },
      { tone: 'success', text: 'Moyo ·   | OK' },
    ],
    [
      'an unknown ID: warning banner without title',
      {
        body: {
          ok: true,
          kind: 'json',
          data: { valid: false, message: 'Not found.', company: 'Ignored' },
        },
      },
      { tone: 'warning', text: 'Not found.' },
    ],
    [
      'a failed check',
      { fail: true },
      { tone: 'warning', text: 'Could not check the Award ID right now.' },
    ],
    [
      'a reply that is not JSON',
      { status: 500, raw: 'oops' },
      { tone: 'warning', text: 'Could not check the Award ID right now.' },
    ],
    ['a reply without data: no banner', { body: { ok: true, kind: 'json' } }, undefined],
  ])('%s', async (_case, reply, shown) => {
    const { fetch } = await openAward({ 'POST /register/check-award': reply });
    // The field and the request treat the same text differently: "  vlm-2024-001 " is shown as "
    // VLM-2024-001 ", with its blanks, and sent as "VLM-2024-001".
    fireEvent.changeText(screen.getByLabelText(AWARD), '  vlm-2024-001 ');
    expect(screen.getByLabelText(AWARD).props.value).toBe('  VLM-2024-001 ');
    press('Check Award ID');
    await waitFor(() => expect(fetch.calls('POST /register/check-award')).toHaveLength(1));
    expect(fetch.calls('POST /register/check-award')[0].body).toEqual({ award_id: 'VLM-2024-001' });
    // The check must have ended before the banner is looked at. Otherwise the row that expects
    // none would pass simply because the reply had not been handled yet.
    await waitFor(() =>
      expect(
        screen.getByRole('button', { name: 'Check Award ID' }).props.accessibilityState.busy,
      ).toBe(false),
    );
    expect(awardBanner()).toEqual(shown);
  });

  test('leaving the field checks; typing removes the banner at once', async () => {
    const { fetch } = await openAward({
      'POST /register/check-award': {
        body: { ok: true, kind: 'json', data: { valid: false, message: 'Not found.' } },
      },
    });
    const field = screen.getByLabelText(AWARD);
    fireEvent.changeText(field, 'VLM-9');
    // Blur alone starts the check here; the button is not pressed.
    fireEvent(field, 'blur');
    await waitFor(() => expect(awardBanner()?.text).toBe('Not found.'));
    // The result was about VLM-9, so it must go as soon as the text differs. The single call
    // counted below shows that typing does not itself start a check.
    fireEvent.changeText(field, 'VLM-91');
    expect(awardBanner()).toBeUndefined();
    expect(fetch.calls('POST /register/check-award')).toHaveLength(1);
  });

  test('white space only: no button, no check, posted as typed with skip_award "1"', async () => {
    const { fetch, session } = await openAward();
    const field = screen.getByLabelText(AWARD);
    // Blanks trim to nothing, so the ID counts as absent for the button, the check and skip_award,
    // yet award_id is still posted as the three blanks.
    fireEvent.changeText(field, '   ');
    expect(screen.queryByRole('button', { name: 'Check Award ID' })).toBeNull();
    fireEvent(field, 'blur');
    acceptTerms();
    press('Create account');
    await waitFor(() => expect(session().status).toBe('signedIn'));
    // Counted after sign-in has finished, so a check wrongly started by the blur would have been
    // posted by now.
    expect(fetch.calls('POST /register/check-award')).toHaveLength(0);
    const body = postedBody(fetch, 'manufacturer');
    expect(body).toMatchObject({ award_id: '   ', skip_award: '1' });
  });

  /** Asks about VLM-1, then types VLM-12 while that reply is still out. */
  async function checkThenRetype() {
    const reply = deferred();
    await openAward({ 'POST /register/check-award': () => reply.promise });
    const field = screen.getByLabelText(AWARD);
    fireEvent.changeText(field, 'VLM-1');
    press('Check Award ID');
    fireEvent.changeText(field, 'VLM-12');
    return { reply, field };
  }

  test('a reply for an ID that has since changed is not shown for the new text', async () => {
    // The answer is about VLM-1 while the field reads VLM-12, so it is dropped. The check must
    // still end, or the button would stay busy and block later checks.
    const { reply } = await checkThenRetype();
    await act(async () =>
      reply.resolve({
        body: { ok: true, kind: 'json', data: { valid: true, message: 'Yes', company: 'A' } },
      }),
    );
    expect(awardBanner()).toBeUndefined();
    expect(
      screen.getByRole('button', { name: 'Check Award ID' }).props.accessibilityState.busy,
    ).toBe(false);
  });

  test('a reply still shows when the text is back to the ID that was asked for', async () => {
    const { reply, field } = await checkThenRetype();
    // "vlm-1 " becomes VLM-1 once upper-cased and trimmed, the same ID that was sent, so the reply
    // applies again. What counts is the ID at the time of the reply, not whether the text changed
    // in between.
    fireEvent.changeText(field, 'vlm-1 ');
    await act(async () =>
      reply.resolve({ body: { ok: true, kind: 'json', data: { valid: false, message: 'No' } } }),
    );
    expect(awardBanner()).toEqual({ tone: 'warning', text: 'No' });
  });

  test('a check asked for while one runs checks the latest ID when it ends; only its result shows', async () => {
    // One deferred reply for each expected request, handed out in the order of the calls, so the
    // test decides when the first check ends and the second begins.
    const replies = [deferred(), deferred()];
    const { fetch } = await openAward({
      'POST /register/check-award': [() => replies[0].promise, () => replies[1].promise],
    });
    const field = screen.getByLabelText(AWARD);
    fireEvent.changeText(field, 'VLM-1');
    press('Check Award ID');
    fireEvent.changeText(field, 'VLM-12');
    // This blur asks for a check while the first is out. It is not posted, only noted, and the
    // text changes once more before the first reply arrives.
    fireEvent(field, 'blur');
    fireEvent.changeText(field, 'VLM-123');
    await waitFor(() => expect(fetch.calls('POST /register/check-award')).toHaveLength(1));
    // Ending the first check releases the noted one. The "Old" result is about VLM-1, no longer
    // the text in the field, so it must not show.
    await act(async () =>
      replies[0].resolve({
        body: { ok: true, kind: 'json', data: { valid: true, message: 'Old', company: 'A' } },
      }),
    );
    await waitFor(() => expect(fetch.calls('POST /register/check-award')).toHaveLength(2));
    // The second request reads the field when it starts: VLM-123 is sent, and VLM-12, the text at
    // the time of the blur, is never asked about.
    expect(fetch.calls('POST /register/check-award')[1].body).toEqual({ award_id: 'VLM-123' });
    expect(awardBanner()).toBeUndefined();
    await act(async () =>
      replies[1].resolve({
        body: { ok: true, kind: 'json', data: { valid: false, message: 'No' } },
      }),
    );
    expect(awardBanner()).toEqual({ tone: 'warning', text: 'No' });
    expect(
      screen.getByRole('button', { name: 'Check Award ID' }).props.accessibilityState.busy,
    ).toBe(false);
  });

  test('only one check runs at a time: leaving the field and pressing the button post once', async () => {
    const reply = deferred();
    const { fetch } = await openAward({ 'POST /register/check-award': () => reply.promise });
    const field = screen.getByLabelText(AWARD);
    fireEvent.changeText(field, 'VLM-1');
    // This blur posts the one request. The press and the second blur come while it is out and with
    // the same ID, so they must neither post nor leave a follow-up behind.
    fireEvent(field, 'blur');
    press('Check Award ID');
    fireEvent(field, 'blur');
    await act(async () =>
      reply.resolve({ body: { ok: true, kind: 'json', data: { valid: false, message: 'No' } } }),
    );
    expect(awardBanner()).toEqual({ tone: 'warning', text: 'No' });
    // Counted after the reply, when a follow-up check would already have been posted.
    expect(fetch.calls('POST /register/check-award')).toHaveLength(1);
    // Once it has ended, the next check may run.
    press('Check Award ID');
    await waitFor(() => expect(fetch.calls('POST /register/check-award')).toHaveLength(2));
  });
});

test('posts the manufacturer body in its order; the check result is not looked at', async () => {
  const { fetch, session } = await openAward({
    'POST /register/check-award': {
      body: { ok: true, kind: 'json', data: { valid: false, message: 'Not found.' } },
    },
  });
  // openAward filled only the required company fields, so the test goes back to give the optional
  // ones values that can be told apart in the body.
  press('Back');
  type('Year founded', '2010');
  pick('Employees', '51-200');
  type('Business registration number', 'BN/2010/1');
  type('Tax ID (TIN)', 'TIN-9');
  type('Website (optional)', 'moyo.example');
  press('Continue');
  const field = await screen.findByLabelText(AWARD);
  fireEvent.changeText(field, ' vlm-x ');
  fireEvent(field, 'blur');
  // Waiting for the warning makes sure that the sign-up below is sent with a negative result
  // already on screen. It must go through all the same.
  await waitFor(() => expect(awardBanner()?.text).toBe('Not found.'));
  acceptTerms();
  press('Create account');
  await waitFor(() => expect(session().status).toBe('signedIn'));
  const body = postedBody(fetch, 'manufacturer');
  // toEqual ignores the order of an object's keys, so the order is checked on the key list and the
  // values separately below.
  expect(Object.keys(body)).toEqual([
    ...ACCOUNT_KEYS,
    'company_name',
    'industry',
    'founded_year',
    'employees',
    'reg_number',
    'tax_id',
    'address',
    'website',
    'award_id',
    'skip_award',
  ]);
  // Name and award ID keep their outer blanks, while the email is trimmed. The award ID is
  // upper-cased, and skip_award is empty because an ID was typed. The region was never entered: it
  // goes with the chosen country.
  expect(body).toEqual({
    name: '  Amina Otieno ',
    email: 'amina@example.com',
    phone: '+254 711 222 333',
    password: 'Secret123',
    country: 'Mozambique',
    region: 'East Africa',
    company_name: 'Moyo Agro Processors',
    industry: 'Food & Beverages',
    founded_year: '2010',
    employees: '51-200',
    reg_number: 'BN/2010/1',
    tax_id: 'TIN-9',
    address: '12 Mill Road, Harare',
    website: 'moyo.example',
    award_id: ' VLM-X ',
    skip_award: '',
  });
  expect(afterSignIn.path).toBe('/kyc');
});

// Each row pairs the server's message with a label that must then be on screen. The website
// refusal looks for "Year founded" because any field of the company step proves that this step is
// open. The form is sent from the last step, so the first three rows have to move back and the
// award row stays.
test.each([
  ['Enter the year founded as four digits, e.g. 2010.', 'Year founded'],
  ['Website must not contain text-direction marks.', 'Year founded'],
  ['Email is too long (at most 254 characters).', LABELS.email],
  ['Award ID is too long (at most 40 characters).', AWARD],
])(
  'the refusal "%s" opens the step holding its field, with the text kept',
  async (flash, shown) => {
    await openAward({
      'POST /register/manufacturer': { status: 422, body: { ok: false, flash: { error: flash } } },
    });
    acceptTerms();
    press('Create account');
    // The message must outlast the change of step, since it explains why the visitor was taken
    // there.
    await waitFor(() => expect(dangerText()).toBe(flash));
    expect(screen.getByLabelText(shown)).toBeTruthy();
    // what was typed on the other steps is still there
    if (shown === 'Year founded') {
      expect(screen.getByLabelText('Registered company name').props.value).toBe(
        'Moyo Agro Processors',
      );
    }
  },
);
