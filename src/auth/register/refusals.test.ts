// Every refusal the stand-in server gives a registration, matched to the wizard step whose field it
// names. The texts are not copied here: each field of the server's own field table is sent with
// values it refuses, one field at a time, and the refusal is expected to open that field's step.
import { createApp } from '../../../server/app';
import type { FieldSpec } from '../../../server/lib/body';
import { DUPLICATE_EMAIL, REGISTRATION_FIELDS } from '../../../server/routes/register';
import { DEMO_ACCOUNTS } from '../../../server/seed';
import type { RegisterRole } from './AccountStep';
import { BUYER_STEPS } from '../RegisterBuyer';
import { INVESTOR_STEPS } from '../RegisterInvestor';
import { MANUFACTURER_STEPS } from '../RegisterManufacturer';
import { refusalStep, stepOfField, type WizardStep } from './wizardSteps';

const server = createApp({ password: 'refusals-pass-2027' });
afterAll(() => server.stop());

const ACCOUNT = {
  name: 'Amina Otieno',
  // a member's address already: a body the server takes as it is ends in the duplicate refusal
  // (checked last), so no account is made and no password hashed for the accepted values
  email: DEMO_ACCOUNTS.investor.email,
  phone: '+254 711 222 333',
  password: 'Secret123',
  country: 'Kenya',
  region: 'East Africa',
};

/** What each wizard sends when every field is filled in well. */
const WIZARDS: Record<
  RegisterRole,
  { steps: readonly WizardStep[]; body: Record<string, string | string[]> }
> = {
  buyer: {
    steps: BUYER_STEPS,
    body: {
      ...ACCOUNT,
      buyer_type: 'importer',
      company_name: 'Kampala Fresh Imports Ltd',
      products_of_interest: 'Dried hibiscus, 20 tonnes a month',
      annual_volume: '$50,000 – $250,000',
      website: 'kampalafresh.example',
      sectors: ['Agriculture'],
    },
  },
  investor: {
    steps: INVESTOR_STEPS,
    body: {
      ...ACCOUNT,
      investor_type: 'individual',
      company_name: 'Otieno Capital',
      min_investment: '5,000',
      max_investment: '500,000',
      sectors: ['Energy'],
    },
  },
  manufacturer: {
    steps: MANUFACTURER_STEPS,
    body: {
      ...ACCOUNT,
      company_name: 'Moyo Agro Processors',
      industry: 'Food & Beverages',
      founded_year: '2010',
      employees: '11-50',
      reg_number: 'BN/2010/001234',
      tax_id: 'TIN-1',
      address: '12 Mill Road, Harare',
      website: 'moyo.example',
      award_id: '',
      skip_award: '1',
    },
  },
};

/** Values of each kind of field that the server may refuse. */
function badValues(spec: FieldSpec): unknown[] {
  switch (spec.kind) {
    case 'text':
      return [
        '',
        'zz',
        '99999999',
        'x'.repeat((spec.max ?? 5000) + 1),
        'Moyo\u0007Agro',
        'Moyo \u202Eorga',
      ];
    case 'list':
      return [
        Array.from({ length: (spec.maxItems ?? 50) + 1 }, (_, i) => `Sector ${i}`),
        ['x'.repeat((spec.maxLength ?? 200) + 1)],
        ['Agri\u202Eculture'],
      ];
    // a flag the wizard sets itself, never typed: only what it sends
    case 'flag':
      return ['', '1'];
    default:
      return [''];
  }
}

type Refused = { field: string; value: string; text: string };

async function refusalOf(role: RegisterRole, body: Record<string, unknown>) {
  server.reset();
  const res = await server.app.fetch(
    new Request(`http://qv.test/api/register/${role}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify(body),
    }),
  );
  const reply = (await res.json()) as { ok?: boolean; flash?: { error?: string } };
  expect(reply.ok).toBe(false);
  return reply.flash?.error ?? '';
}

/** Each field of the server's table made bad in turn, with the refusal it gets. */
async function refusals(role: RegisterRole): Promise<Refused[]> {
  const { body } = WIZARDS[role];
  const out: Refused[] = [];
  for (const [field, spec] of Object.entries(REGISTRATION_FIELDS[role])) {
    for (const value of badValues(spec as FieldSpec)) {
      const text = await refusalOf(role, { ...body, [field]: value });
      // the body's own refusal: this value was taken
      if (text === DUPLICATE_EMAIL && field !== 'email') continue;
      out.push({ field, value: JSON.stringify(value).slice(0, 40), text });
    }
  }
  // and the refusal of the whole body as it stands, which is about the e-mail
  out.push({ field: 'email', value: 'taken', text: await refusalOf(role, body) });
  return out;
}

describe.each(Object.keys(WIZARDS) as RegisterRole[])('the %s wizard', (role) => {
  test('every refusal of the server opens the step holding the field it names', async () => {
    const { steps } = WIZARDS[role];
    const found = await refusals(role);
    const misplaced = found
      .map((r) => ({
        ...r,
        expected: stepOfField(steps, r.field),
        got: refusalStep(steps, r.text),
      }))
      .filter((r) => r.expected === -1 || r.got !== r.expected);
    expect(misplaced).toEqual([]);
    // each field the member fills in has refusals of its own in the table
    const typed = Object.entries(REGISTRATION_FIELDS[role])
      .filter(([, spec]) => (spec as FieldSpec).kind !== 'flag')
      .map(([field]) => field);
    expect(typed.filter((field) => !found.some((r) => r.field === field))).toEqual([]);
  });
});

test.each<[RegisterRole, string, string]>([
  [
    'buyer',
    'Company name must not contain control characters or text-direction marks.',
    'What you buy',
  ],
  ['manufacturer', 'Enter the year founded as four digits, e.g. 2010.', 'Company'],
  ['manufacturer', 'Website must not contain text-direction marks.', 'Company'],
  ['buyer', 'Products you buy must not contain text-direction marks.', 'What you buy'],
  ['investor', 'The minimum ticket cannot be larger than the maximum ticket.', 'Investor profile'],
  ['manufacturer', 'Email is too long (at most 254 characters).', 'Account'],
  ['manufacturer', 'Please enter a valid email address.', 'Account'],
  ['buyer', 'Phone is too long (at most 40 characters).', 'Account'],
])('%s: "%s" opens "%s"', (role, text, title) => {
  const { steps } = WIZARDS[role];
  expect(steps[refusalStep(steps, text) ?? -1]?.title).toBe(title);
});

test.each<[string, number | null]>([
  // the field named first counts, and a name inside a longer one is part of it
  ['Company name is required.', 1],
  ['Please enter your full name.', 0],
  ['An account with this EMAIL already exists.', 0],
  // whole words only: no "email" inside "emails", no "region" inside "regional"
  ['Regional emails are off.', null],
  ['Too many attempts. Please wait 2 seconds and try again.', null],
])('"%s" is matched to step %p of the buyer wizard', (text, step) => {
  expect(refusalStep(BUYER_STEPS, text)).toBe(step);
});
