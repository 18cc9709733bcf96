// Registration of new members from the app: one call per member role, each creating the account
// with its profile and signing the new member in, plus the Award ID check of the manufacturer's
// wizard. Texts are shown to the visitor as sent; a refusal names the field it concerns in the
// words of the wizard's label, so the app can open the step that holds it.
import type { Context } from 'hono';

import { f, readBody, type BodySpec } from '../lib/body';
import { done, page, Refusal } from '../lib/envelope';
import { BUYER_TYPES, INVESTOR_TYPES_REGISTER, REGIONS, REGISTER_EMPLOYEES } from '../lib/options';
import { hashPassword } from '../lib/password';
import { addBuyer, addInvestor, addManufacturer } from '../lib/profiles';
import { startSession } from '../lib/session';
import { takeRequest } from '../lib/throttle';
import type { Env, Mount } from '../lib/types';
import {
  nextId,
  nowIso,
  userByEmail,
  walletOf,
  type Role,
  type Store,
  type UserRec,
} from '../store';

export const DUPLICATE_EMAIL =
  'An account with this email already exists. Sign in instead, or reset your password.';
export const WEAK_PASSWORD =
  'Your password needs at least 8 characters, one uppercase letter and one number.';
export const WELCOME = 'Welcome to Quorvanta! Your account is ready.';

type Ctx = Context<Env>;

// The account fields shared by the three wizards. Required-ness and texts are checked below,
// so the refusal names the field in the member's own words.
const ACCOUNT = {
  name: f.text({ label: 'Full name', max: 120, line: true }),
  email: f.text({ label: 'Email', max: 254 }),
  phone: f.text({ label: 'Phone', max: 40 }),
  password: f.text({ label: 'Password', max: 200, trim: false, secret: true }),
  country: f.text({ label: 'Country', max: 80, line: true }),
  region: f.text({ label: 'Region', max: 80, line: true }),
};

/** The fields each registration takes, by member role, as the wizards send them. */
export const REGISTRATION_FIELDS = {
  investor: {
    ...ACCOUNT,
    investor_type: f.text({ label: 'Investor type', max: 40 }),
    company_name: f.text({ label: 'Company / fund name', max: 160, line: true }),
    min_investment: f.text({ label: 'Min. ticket', max: 30 }),
    max_investment: f.text({ label: 'Max. ticket', max: 30 }),
    sectors: f.list({ label: 'Sectors of interest', maxItems: 20, maxLength: 80 }),
  },
  buyer: {
    ...ACCOUNT,
    buyer_type: f.text({ label: 'Type of buyer', max: 40 }),
    company_name: f.text({ label: 'Company name', max: 160, line: true }),
    products_of_interest: f.text({ label: 'Products you buy', max: 2000 }),
    annual_volume: f.text({ label: 'Annual purchase volume', max: 60 }),
    website: f.text({ label: 'Website', max: 200 }),
    sectors: f.list({ label: 'Sectors you buy from', maxItems: 20, maxLength: 80 }),
  },
  manufacturer: {
    ...ACCOUNT,
    company_name: f.text({ label: 'Registered company name', max: 160, line: true }),
    industry: f.text({ label: 'Industry', max: 80, line: true }),
    founded_year: f.text({ label: 'Year founded', max: 4 }),
    employees: f.text({ label: 'Employees', max: 20 }),
    reg_number: f.text({ label: 'Business registration number', max: 60 }),
    tax_id: f.text({ label: 'Tax ID', max: 60 }),
    address: f.text({ label: 'Business address', max: 500 }),
    website: f.text({ label: 'Website', max: 200 }),
    award_id: f.text({ label: 'Award ID', max: 40 }),
    skip_award: f.flag(),
  },
} satisfies Record<string, BodySpec>;

const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

type Account = { [K in keyof typeof ACCOUNT]: string };

function checkAccount(a: Account): void {
  if (!a.name) throw new Refusal('Please enter your full name.');
  if (!EMAIL_RE.test(a.email)) throw new Refusal('Please enter a valid email address.');
  if (a.password.length < 8 || !/[A-Z]/.test(a.password) || !/[0-9]/.test(a.password)) {
    throw new Refusal(WEAK_PASSWORD);
  }
  if (!a.country) throw new Refusal('Please choose your country.');
  if (!REGIONS.includes(a.region)) throw new Refusal('Please choose your region.');
}

/** "5,000" or "5000" as dollars; empty is 0. */
function dollars(text: string, label: string): number {
  const t = text.replace(/[,\s]/g, '').replace(/^\$/, '');
  if (t === '') return 0;
  if (!/^\d{1,12}(\.\d{1,2})?$/.test(t)) {
    throw new Refusal(`Enter the ${label} as an amount in US dollars, e.g. 5,000.`);
  }
  return Number(t);
}

function joinList(items: string[]): string {
  return items.join(', ');
}

/** Share of the filled-in values, as a whole percentage. */
function completion(values: unknown[]): number {
  const filled = values.filter((v) => (typeof v === 'number' ? v > 0 : !!v)).length;
  return Math.round((filled / values.length) * 100);
}

/**
 * Creates the user once the password is hashed. The e-mail is checked again after the hash,
 * so two sign-ups racing with the same address cannot both get through. Each try counts
 * towards the client address's limit, one with a taken e-mail too, so the refusal cannot be
 * used to find out which e-mails hold accounts.
 */
async function createUser(c: Ctx, role: Role, a: Account): Promise<UserRec> {
  takeRequest(c, 'register');
  const db = c.get('db');
  if (userByEmail(db, a.email)) throw new Refusal(DUPLICATE_EMAIL, 409);
  const password_hash = await hashPassword(a.password);
  if (userByEmail(db, a.email)) throw new Refusal(DUPLICATE_EMAIL, 409);
  const user: UserRec = {
    id: nextId(db, 'users'),
    role,
    name: a.name,
    email: a.email,
    email_verified: false,
    phone: a.phone,
    country: a.country,
    region: a.region,
    created_at: nowIso(),
    kyc_status: 'not_started',
    password_hash,
    totp_secret: null,
    totp_enabled: false,
    deleted: false,
  };
  db.users.push(user);
  walletOf(db, user.id);
  return user;
}

function signInNewMember(c: Ctx, user: UserRec) {
  const db = c.get('db');
  db.notifications.push({
    id: nextId(db, 'notifications'),
    user_id: user.id,
    type: 'welcome',
    title: 'Welcome to Quorvanta',
    message: 'Verify your identity (KYC) to unlock every feature of your account.',
    is_read: false,
    created_at: nowIso(),
  });
  startSession(c, { userId: user.id });
  return done(c, WELCOME, { data: { user_id: user.id } });
}

/** An Award ID as the registry knows it: the text in capitals without blanks around it. */
export function normaliseAwardId(id: string): string {
  return id.trim().toUpperCase();
}

export function registerRegistration({ api }: Mount) {
  api.post('/register/investor', async (c) => {
    const body = await readBody(c, REGISTRATION_FIELDS.investor);
    checkAccount(body);
    const type = body.investor_type || 'individual';
    if (!INVESTOR_TYPES_REGISTER.includes(type)) {
      throw new Refusal('Please choose your investor type.');
    }
    const min = dollars(body.min_investment, 'minimum ticket');
    const max = dollars(body.max_investment, 'maximum ticket');
    if (min > 0 && max > 0 && min > max) {
      throw new Refusal('The minimum ticket cannot be larger than the maximum ticket.');
    }
    const db = c.get('db');
    const user = await createUser(c, 'investor', body);
    const sectors = joinList(body.sectors);
    addInvestor(db, user.id, {
      company_name: body.company_name,
      investor_type: type,
      country: body.country,
      min_investment: min,
      max_investment: max,
      sectors,
      sectors_of_interest: sectors,
      regions: body.region,
      profile_completion: completion([body.company_name, min, max, sectors, '', '']),
    });
    return signInNewMember(c, user);
  });

  api.post('/register/buyer', async (c) => {
    const body = await readBody(c, REGISTRATION_FIELDS.buyer);
    checkAccount(body);
    const type = body.buyer_type || 'importer';
    if (!BUYER_TYPES.includes(type)) throw new Refusal('Please choose your type of buyer.');
    if (!body.company_name) throw new Refusal('Please enter your company name.');
    if (body.products_of_interest.length < 3) throw new Refusal('Describe the products you buy.');
    const db = c.get('db');
    const user = await createUser(c, 'buyer', body);
    const sectors = joinList(body.sectors);
    addBuyer(db, user.id, {
      company_name: body.company_name,
      buyer_type: type,
      country: body.country,
      annual_volume: body.annual_volume,
      products_of_interest: body.products_of_interest,
      sectors_of_interest: sectors,
      sourcing_regions: body.region,
      website: body.website,
      profile_completion: completion([
        body.company_name,
        body.products_of_interest,
        body.annual_volume,
        sectors,
        body.website,
        '',
        '',
      ]),
    });
    return signInNewMember(c, user);
  });

  api.post('/register/manufacturer', async (c) => {
    const body = await readBody(c, REGISTRATION_FIELDS.manufacturer);
    checkAccount(body);
    if (!body.company_name) throw new Refusal('Please enter your registered company name.');
    if (!body.industry) throw new Refusal('Please choose your industry.');
    if (!body.address) throw new Refusal('Please enter your business address.');
    let founded: number | null = null;
    if (body.founded_year) {
      founded = Number(body.founded_year);
      if (
        !/^\d{4}$/.test(body.founded_year) ||
        founded < 1800 ||
        founded > new Date().getFullYear()
      ) {
        throw new Refusal('Enter the year founded as four digits, e.g. 2010.');
      }
    }
    if (body.employees && !REGISTER_EMPLOYEES.includes(body.employees)) {
      throw new Refusal('Please choose the number of employees from the list.');
    }
    const awardId = body.skip_award ? '' : normaliseAwardId(body.award_id);
    const db = c.get('db');
    const user = await createUser(c, 'manufacturer', body);
    addManufacturer(db, user.id, {
      company_name: body.company_name,
      industry: body.industry,
      sector: body.industry,
      country: body.country,
      region: body.region,
      founded_year: founded,
      employees_count: body.employees,
      website: body.website,
      address: body.address,
      award_id: awardId,
      profile_completion: completion([
        body.company_name,
        body.industry,
        founded,
        body.employees,
        body.website,
        body.address,
        '',
        '',
        '',
      ]),
    });
    return signInNewMember(c, user);
  });

  api.post('/register/check-award', async (c) => {
    const body = await readBody(c, { award_id: f.text({ label: 'Award ID', max: 40 }) });
    const id = normaliseAwardId(body.award_id);
    if (!id) throw new Refusal('Enter your Award ID.');
    return page(c, checkAward(c.get('db'), id));
  });
}

function findAward(db: Store, id: string) {
  return db.awardRegistry.find((a) => a.award_id === id);
}

/** What the registry says about an Award ID. */
export function checkAward(db: Store, id: string) {
  const award = findAward(db, id);
  if (award && db.manufacturers.some((m) => m.award_id === id)) {
    return {
      valid: false,
      message:
        'This Award ID is already linked to a company on Quorvanta. Contact support if it is yours.',
    };
  }
  if (!award) {
    return {
      valid: false,
      message:
        'We could not find this Award ID. Check it against your award letter, or leave it empty.',
    };
  }
  return {
    valid: true,
    message: 'Award ID recognised. Your free Enterprise year starts once we have confirmed it.',
    company: award.company,
    category: award.category,
    year: award.year,
  };
}
