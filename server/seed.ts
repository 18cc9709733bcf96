// The records the stand-in platform starts with: members of every role and state, with their
// companies, listings, money and conversations, set in Southern and East Africa. Dates are
// relative to the moment the seed is built so "this week" always has something in it.
//
// Every demo account signs in with the password passed to `buildSeed` (DEMO_PASSWORD).
import { ledgerFigures } from './lib/ledger';
import { hashPasswordSync } from './lib/password';
import { bandPng } from './lib/png';
import { memberName } from './lib/records';
import { uploadPath } from './lib/uploads';
import { money as dollars } from './lib/money';
import { companyCompletion } from './routes/profile';
import {
  cents,
  emptyStore,
  LIMITS,
  recordAgreement,
  type KycStatus,
  type ManufacturerRec,
  type Role,
  type Store,
  type UserRec,
} from './store';

/**
 * Two-step secret of DEMO_ACCOUNTS.investorTwoStep (base32), so tests can compute its codes.
 * A setting like the demo password; the default is a demo value, never a real account's.
 */
export const DEMO_TOTP_SECRET = process.env.DEMO_TOTP_SECRET || 'KVKFKRCPNZQUYMLXOVYDSQKJKZDTSRLD';

/**
 * The shape that `satisfies` checks each entry of DEMO_ACCOUNTS against. Because that table is
 * also `as const`, its keys and e-mail addresses keep their literal types, and a role that is not
 * a `Role` fails to compile.
 */
export interface DemoAccount {
  email: string;
  role: Role;
  name: string;
  /** what makes the account worth signing in with */
  note: string;
}

/** Demo accounts by purpose. All share the demo password. */
export const DEMO_ACCOUNTS = {
  investor: {
    email: 'investor@quorvanta.test',
    role: 'investor',
    name: 'Amara Nyambura',
    note: 'verified e-mail, KYC approved, funded wallet, investments and returns',
  },
  investorTwoStep: {
    email: 'investor.2fa@quorvanta.test',
    role: 'investor',
    name: 'Tendai Moyo',
    note: 'two-step login on (DEMO_TOTP_SECRET), KYC approved',
  },
  investorNew: {
    email: 'investor.new@quorvanta.test',
    role: 'investor',
    name: 'Neema Mushi',
    note: 'e-mail not verified, KYC not started, empty wallet',
  },
  investorFund: {
    email: 'fund@quorvanta.test',
    role: 'investor',
    name: 'Lerato Mokoena',
    note: 'institutional fund, KYC approved',
  },
  manufacturer: {
    email: 'manufacturer@quorvanta.test',
    role: 'manufacturer',
    name: 'Baraka Otieno',
    note: 'Savanna Agro Processors, verified company, KYC approved, products, orders, investors',
  },
  manufacturerReview: {
    email: 'leather@quorvanta.test',
    role: 'manufacturer',
    name: 'Thandiwe Dlamini',
    note: 'Limpopo Leather Works, KYC under review',
  },
  manufacturerRejected: {
    email: 'solar@quorvanta.test',
    role: 'manufacturer',
    name: 'Joseph Mwanza',
    note: 'Copperbelt Solar Assemblies, KYC rejected with a reason',
  },
  manufacturerDraft: {
    email: 'spice@quorvanta.test',
    role: 'manufacturer',
    name: 'Aisha Karimi',
    note: 'Zanzibar Spice Collective, e-mail not verified, KYC draft, half-filled profile',
  },
  manufacturerCoffee: {
    email: 'coffee@quorvanta.test',
    role: 'manufacturer',
    name: 'Grace Nakato',
    note: 'Rwenzori Coffee Roasters, verified company, KYC approved',
  },
  buyer: {
    email: 'buyer@quorvanta.test',
    role: 'buyer',
    name: 'Sipho Ndlovu',
    note: 'Ndlovu Trading, KYC approved, orders in escrow, inquiries',
  },
  buyerSubmitted: {
    email: 'buyer.submitted@quorvanta.test',
    role: 'buyer',
    name: 'Fatuma Hassan',
    note: 'Pwani Fresh Imports, KYC submitted',
  },
  buyerNew: {
    email: 'buyer.new@quorvanta.test',
    role: 'buyer',
    name: 'Chipo Banda',
    note: 'Lilongwe Fresh Markets, e-mail not verified, KYC not started',
  },
  admin: {
    email: 'admin@quorvanta.test',
    role: 'admin',
    name: 'Quorvanta Support',
    note: 'staff account: the app shows the admin notice',
  },
} as const satisfies Record<string, DemoAccount>;

/**
 * The union of the table's keys. `person` takes one of these, so a misspelt account is a type
 * error; a new entry in DEMO_ACCOUNTS still needs its own `person` call, or there is nobody in the
 * store to sign in as.
 */
export type DemoKey = keyof typeof DEMO_ACCOUNTS;

/**
 * One day in milliseconds, 86,400,000. A fixed length is enough because the date arithmetic below
 * is done in UTC, where no day is shortened or stretched by a clock change.
 */
const DAY = 24 * 60 * 60 * 1000;

/**
 * Fills one in-memory store from top to bottom and returns it; each call starts from a new
 * `emptyStore()`. The order of the sections matters: members come before the records that carry
 * their ids, profiles before the money that looks up their names, all bookings before the wallets,
 * and all investments before the agreements. Passing a fixed `now` pins the dates made by `at`,
 * `ahead` and `monday`, so a test can expect exact days.
 */
export function buildSeed(password: string, now = Date.now()): Store {
  const db = emptyStore();
  // Turns "so many days ago" into an ISO timestamp. The result is at least one minute old: if
  // `now` is 08:00 UTC, `at(0)` would fall at 10:00 today, so it becomes 07:59 instead. Several
  // records dated 0 days ago can therefore share one timestamp early in the day, and their order
  // then rests on their place in the list.
  const at = (daysAgo: number, hour = 10) => {
    // This step settles just the calendar day; the time of day it inherits from `now` is replaced
    // in the next line.
    const d = new Date(now - daysAgo * DAY);
    // The hour is UTC, and the minute is derived from the day count so that rows do not all land
    // on the full hour: 3 days ago gives minute 21, and 10 days ago gives 70 % 60 = 10. Equal
    // arguments give equal times, which lets the two ledger rows of one payment carry the same
    // date.
    d.setUTCHours(hour, (daysAgo * 7) % 60, 0, 0);
    // never in the future: "just now" rather than "in 3 hours"
    return new Date(Math.min(d.getTime(), now - 60_000)).toISOString();
  };
  /** Appends a record under the next id of its list. */
  const add = <T extends { id: number }>(list: T[], r: Omit<T, 'id'>): T => {
    // The id is the list's length before the push plus one, so ids follow call order and stay
    // unique as long as nothing is removed while the seed is built. The cast is needed because
    // TypeScript cannot prove that `id` plus `Omit<T, 'id'>` makes up a whole `T`. The object
    // pushed is the one returned, so a caller that changes it changes the stored record.
    const rec = { id: list.length + 1, ...r } as T;
    list.push(rec);
    return rec;
  };

  // ---- members -------------------------------------------------------------------------
  const users: Record<DemoKey, UserRec> = {} as Record<DemoKey, UserRec>;
  // Creates one member from a DEMO_ACCOUNTS entry plus the facts that table does not hold. The
  // returned record is what later sections use for ids and names, so a member has to be created
  // before any company, payment or message that refers to it.
  const person = (
    key: DemoKey,
    extra: {
      phone: string;
      country: string;
      region: string;
      kyc: KycStatus;
      verified?: boolean;
      joined: number;
      totp?: string;
    },
  ) => {
    // Role, name and e-mail come from the shared table, so the list of sign-in accounts and the
    // stored members cannot drift apart.
    const a = DEMO_ACCOUNTS[key];
    // Two defaults decide the account's state. `verified` counts as true unless it is given as
    // false, because `??` replaces just null and undefined. Two-step login follows from the
    // secret: with `totp` set, the secret is stored and `totp_enabled` is true, and without it
    // they are null and false, so the flag cannot be on without a secret. The password is hashed
    // separately for each member.
    const u: UserRec = {
      id: db.users.length + 1,
      role: a.role,
      name: a.name,
      email: a.email,
      email_verified: extra.verified ?? true,
      phone: extra.phone,
      country: extra.country,
      region: extra.region,
      created_at: at(extra.joined),
      kyc_status: extra.kyc,
      password_hash: hashPasswordSync(password),
      totp_secret: extra.totp ?? null,
      totp_enabled: !!extra.totp,
      deleted: false,
    };
    // The id above was read from the list's length, so this push has to follow before the next
    // member is built, or two members would get the same id.
    db.users.push(u);
    users[key] = u;
    return u;
  };

  // The investor with the fullest history: payouts, a pending deposit, saved searches, a watchlist
  // and several conversations below all hang on this record. The first deposit is dated 230 days
  // ago, ten days after joining.
  const amara = person('investor', {
    phone: '+254 712 408 331',
    country: 'Kenya',
    region: 'East Africa',
    kyc: 'approved',
    joined: 240,
  });
  // The one member given a `totp` value, which is what switches two-step login on. Tests compute
  // its codes from the same DEMO_TOTP_SECRET constant, so the secret must not be typed in here
  // separately.
  const tendai = person('investorTwoStep', {
    phone: '+263 77 214 5567',
    country: 'Zimbabwe',
    region: 'Southern Africa',
    kyc: 'approved',
    joined: 190,
    totp: DEMO_TOTP_SECRET,
  });
  // `verified: false` is spelled out because leaving it off would mean a verified address. A
  // `not_started` member also gets no row in `kycApplications` below.
  const neema = person('investorNew', {
    phone: '+255 754 332 118',
    country: 'Tanzania',
    region: 'East Africa',
    kyc: 'not_started',
    verified: false,
    joined: 2,
  });
  const lerato = person('investorFund', {
    phone: '+27 82 555 0143',
    country: 'South Africa',
    region: 'Southern Africa',
    kyc: 'approved',
    joined: 320,
  });
  const baraka = person('manufacturer', {
    phone: '+254 722 190 884',
    country: 'Kenya',
    region: 'East Africa',
    kyc: 'approved',
    joined: 410,
  });
  const thandiwe = person('manufacturerReview', {
    phone: '+27 15 291 4410',
    country: 'South Africa',
    region: 'Southern Africa',
    kyc: 'under_review',
    joined: 60,
  });
  const joseph = person('manufacturerRejected', {
    phone: '+260 97 744 3021',
    country: 'Zambia',
    region: 'Southern Africa',
    kyc: 'rejected',
    joined: 95,
  });
  const aisha = person('manufacturerDraft', {
    phone: '+255 777 410 262',
    country: 'Tanzania',
    region: 'East Africa',
    kyc: 'draft',
    verified: false,
    joined: 5,
  });
  const grace = person('manufacturerCoffee', {
    phone: '+256 772 904 117',
    country: 'Uganda',
    region: 'East Africa',
    kyc: 'approved',
    joined: 280,
  });
  const sipho = person('buyer', {
    phone: '+27 11 483 9920',
    country: 'South Africa',
    region: 'Southern Africa',
    kyc: 'approved',
    joined: 200,
  });
  const fatuma = person('buyerSubmitted', {
    phone: '+254 733 650 219',
    country: 'Kenya',
    region: 'East Africa',
    kyc: 'submitted',
    joined: 30,
  });
  const chipo = person('buyerNew', {
    phone: '+265 99 912 3345',
    country: 'Malawi',
    region: 'Southern Africa',
    kyc: 'not_started',
    verified: false,
    joined: 1,
  });
  // The result is not kept because no later record refers to this account by name. The wallet loop
  // skips it by its role.
  person('admin', {
    phone: '+254 20 765 4300',
    country: 'Kenya',
    region: 'East Africa',
    kyc: 'approved',
    joined: 500,
  });

  // ---- pictures ------------------------------------------------------------------------
  const picture = (
    name: string,
    bg: [number, number, number],
    accent: [number, number, number],
  ) => {
    // The name is the whole key, so each caller needs a distinct one; products get theirs from
    // their id and logos from the company. The path is returned so that it can be stored straight
    // into a `logo` or `image_url` field.
    const path = `/uploads/seed-${name}.png`;
    // The upload is keyed by the same path that the record holds, which is how the two find each
    // other. Setting a path that is already there would replace the earlier picture for both
    // records. No member owns these pictures, so `owner_user_id` is null.
    db.uploads.set(path, {
      path,
      owner_user_id: null,
      content_type: 'image/png',
      original_name: `${name}.png`,
      visibility: 'public',
      bytes: bandPng(96, bg, accent),
      created_at: at(400),
    });
    return path;
  };

  // ---- companies -----------------------------------------------------------------------
  // a company's completion is worked out as a profile save would
  const company = (m: Omit<ManufacturerRec, 'id' | 'profile_completion'>) => {
    // The 0 fills a required field so that a complete record exists for `companyCompletion` to
    // look at. No caller passes the figure itself, because the parameter type leaves it out.
    const rec = add(db.manufacturers, { ...m, profile_completion: 0 });
    // `rec` is the very object in `db.manufacturers`, so assigning here updates the stored company
    // and no second write is needed.
    rec.profile_completion = companyCompletion(rec);
    return rec;
  };
  const savanna = company({
    user_id: baraka.id,
    company_name: 'Savanna Agro Processors Ltd',
    logo: picture('logo-savanna', [11, 110, 79], [244, 180, 0]),
    verified: true,
    industry: 'Agriculture',
    sector: 'Agriculture',
    country: 'Kenya',
    region: 'East Africa',
    description:
      'Macadamia, cashew and dried-fruit processing in Thika, sourcing from 3,200 smallholder farmers across Central and Eastern Kenya. HACCP and EU organic certified.',
    founded_year: 2011,
    employees_count: '51-200',
    annual_revenue: '$1M-$5M',
    website: 'savanna-agro.example.co.ke',
    address: 'Plot 14, Thika Industrial Park, Thika, Kenya',
    physical_address: 'Plot 14, Thika Industrial Park, Thika, Kenya',
    award_id: 'VA-2025-0412',
    joined: at(410),
  });
  // Here `address` is filled and `physical_address` is empty; the Zanzibar company below has it
  // the other way round. Between them they exercise both halves of the address pair.
  const limpopo = company({
    user_id: thandiwe.id,
    company_name: 'Limpopo Leather Works',
    logo: picture('logo-limpopo', [120, 63, 24], [236, 222, 200]),
    verified: false,
    industry: 'Textiles',
    sector: 'Textiles & Apparel',
    country: 'South Africa',
    region: 'Southern Africa',
    description:
      'Hand-finished leather bags, belts and school shoes from Polokwane, tanning locally sourced hides with vegetable tannins.',
    founded_year: 2016,
    employees_count: '11-50',
    annual_revenue: '$250K-$1M',
    website: 'https://limpopoleather.example.co.za',
    address: '22 Nelson Mandela Drive, Polokwane, South Africa',
    physical_address: '',
    award_id: '',
    joined: at(60),
  });
  const copperbelt = company({
    user_id: joseph.id,
    company_name: 'Copperbelt Solar Assemblies',
    logo: picture('logo-copperbelt', [24, 52, 112], [255, 196, 38]),
    verified: false,
    industry: 'Energy',
    sector: 'Renewable Energy',
    country: 'Zambia',
    region: 'Southern Africa',
    description:
      'Assembly of solar home systems, irrigation pumps and mini-grid battery cabinets in Kitwe for rural Zambia and the DRC border towns.',
    founded_year: 2019,
    employees_count: '11-50',
    annual_revenue: '$250K-$1M',
    website: 'copperbeltsolar.example.zm',
    address: 'Chisokone Avenue, Kitwe, Zambia',
    physical_address: 'Chisokone Avenue, Kitwe, Zambia',
    award_id: '',
    joined: at(95),
  });
  // A profile left mostly blank on purpose of its draft state: unset texts are empty strings, but
  // an unset founding year is null, not 0. With no logo, `picture` is not called and nothing is
  // uploaded for it.
  const zanzibar = company({
    user_id: aisha.id,
    company_name: 'Zanzibar Spice Collective',
    logo: '',
    verified: false,
    industry: 'Food & Beverages',
    sector: 'Food & Beverages',
    country: 'Tanzania',
    region: 'East Africa',
    description: '',
    founded_year: null,
    employees_count: '',
    annual_revenue: '',
    website: '',
    address: '',
    physical_address: 'Mwanakwerekwe, Zanzibar',
    award_id: '',
    joined: at(5),
  });
  const rwenzori = company({
    user_id: grace.id,
    company_name: 'Rwenzori Coffee Roasters',
    logo: picture('logo-rwenzori', [74, 44, 30], [196, 150, 92]),
    verified: true,
    industry: 'Food & Beverages',
    sector: 'Food & Beverages',
    country: 'Uganda',
    region: 'East Africa',
    description:
      'Arabica from the slopes of the Rwenzori mountains, washed, dried and roasted in Fort Portal. Supplies hotels in Kampala and Nairobi and exports green beans to the Gulf.',
    founded_year: 2014,
    employees_count: '51-200',
    annual_revenue: '$1M-$5M',
    website: 'https://rwenzoricoffee.example.ug',
    address: 'Lugard Road, Fort Portal, Uganda',
    physical_address: 'Lugard Road, Fort Portal, Uganda',
    award_id: 'VA-2024-0177',
    joined: at(280),
  });

  // ---- investor and buyer profiles -------------------------------------------------------
  const investor = (r: Omit<Store['investors'][number], 'id'>) => add(db.investors, r);
  // `sectors` and `sectors_of_interest` are separate fields holding comma-separated text, and they
  // need not agree: the new investor further down fills just the second. Unlike a company's,
  // `profile_completion` is a typed-in number here, so it does not follow when a field is edited.
  investor({
    user_id: amara.id,
    company_name: '',
    investor_type: 'angel',
    country: 'Kenya',
    min_investment: 1000,
    max_investment: 50000,
    sectors: 'Agriculture, Food & Beverages, Renewable Energy',
    sectors_of_interest: 'Agriculture, Food & Beverages, Renewable Energy',
    description: 'Former agribusiness banker backing processors that buy from smallholders.',
    regions: 'East Africa',
    investment_horizon: '3-5 years',
    verified: true,
    profile_completion: 85,
  });
  investor({
    user_id: tendai.id,
    company_name: 'Moyo Family Office',
    investor_type: 'family_office',
    country: 'Zimbabwe',
    min_investment: 5000,
    max_investment: 250000,
    sectors: 'Manufacturing, Mining, Renewable Energy',
    sectors_of_interest: 'Manufacturing, Mining, Renewable Energy',
    description: 'Long-term capital for Southern African industry.',
    regions: 'Southern Africa',
    investment_horizon: '5+ years',
    verified: true,
    profile_completion: 90,
  });
  investor({
    user_id: neema.id,
    company_name: '',
    investor_type: 'individual',
    country: 'Tanzania',
    min_investment: 0,
    max_investment: 0,
    sectors: '',
    sectors_of_interest: 'Agriculture',
    description: '',
    regions: '',
    investment_horizon: '',
    verified: false,
    profile_completion: 20,
  });
  investor({
    user_id: lerato.id,
    company_name: 'Ubuntu Growth Fund',
    investor_type: 'fund',
    country: 'South Africa',
    min_investment: 25000,
    max_investment: 1000000,
    sectors: 'Agriculture, Manufacturing, Logistics',
    sectors_of_interest: 'Agriculture, Manufacturing, Logistics',
    description: 'Impact fund investing in export-ready SMEs across SADC and the EAC.',
    regions: 'Southern Africa',
    investment_horizon: '5+ years',
    verified: true,
    profile_completion: 100,
  });

  // Buyer profiles go in as given, with a completion figure chosen by hand. Each member with the
  // buyer role gets one row, joined through `user_id`; the row's own `id` is a separate count and
  // does not match the member's id.
  const buyer = (r: Omit<Store['buyers'][number], 'id'>) => add(db.buyers, r);
  buyer({
    user_id: sipho.id,
    company_name: 'Ndlovu Trading (Pty) Ltd',
    buyer_type: 'distributor',
    country: 'South Africa',
    annual_volume: '$500K-$2M',
    products_of_interest: 'Macadamia nuts, dried mango, specialty coffee',
    sectors_of_interest: 'Food & Beverages, Agriculture',
    logo: picture('logo-ndlovu', [40, 40, 40], [0, 160, 120]),
    verified: true,
    description: 'Wholesale distributor to 140 independent grocers in Gauteng and Mpumalanga.',
    sourcing_regions: 'East Africa, Southern Africa',
    business_reg_number: '2012/104233/07',
    website: 'https://ndlovutrading.example.co.za',
    profile_completion: 95,
  });
  buyer({
    user_id: fatuma.id,
    company_name: 'Pwani Fresh Imports',
    buyer_type: 'importer',
    country: 'Kenya',
    annual_volume: '$100K-$500K',
    products_of_interest: 'Spices, leather goods',
    sectors_of_interest: 'Food & Beverages, Textiles & Apparel',
    logo: '',
    verified: false,
    description: 'Importer supplying hotels along the Kenyan coast.',
    sourcing_regions: 'East Africa',
    business_reg_number: 'PVT-2019-77412',
    website: '',
    profile_completion: 70,
  });
  buyer({
    user_id: chipo.id,
    company_name: 'Lilongwe Fresh Markets',
    buyer_type: 'retailer',
    country: 'Malawi',
    annual_volume: '',
    products_of_interest: '',
    sectors_of_interest: '',
    logo: '',
    verified: false,
    description: '',
    sourcing_regions: '',
    business_reg_number: '',
    website: '',
    profile_completion: 25,
  });

  // ---- plans (wallets are added up from the ledger below) --------------------------------
  const plan = (userId: number, p: string, days: number) =>
    db.subscriptions.push({
      user_id: userId,
      plan: p,
      expires_at: new Date(now + days * DAY).toISOString(),
    });
  // Expiry is counted forward from `now`, which `at` could not do, since it caps its result at a
  // minute ago. Members without a line here, such as `tendai`, have no subscription row at all, so
  // a reader has to cope with finding none.
  plan(amara.id, 'premium', 200);
  plan(lerato.id, 'enterprise', 330);
  plan(baraka.id, 'growth', 120);
  plan(grace.id, 'growth', 45);
  plan(sipho.id, 'business', 260);

  // ---- opportunities ---------------------------------------------------------------------
  const opp = (r: Omit<Store['opportunities'][number], 'id'>) => add(db.opportunities, r);
  // Opportunities are numbered in the order of these calls, and the watchlist below refers to one
  // of them by its plain number. Add new ones after the last call, or that number will point
  // elsewhere.
  const oMac = opp({
    mfr_id: savanna.id,
    title: 'Macadamia cracking line expansion',
    sector: 'Agriculture',
    country: 'Kenya',
    region: 'East Africa',
    status: 'open',
    funding_required: 450000,
    min_investment: 500,
    roi_projection: 18.5,
    views: 1284,
    description:
      'A second cracking and grading line doubles capacity to 6,000 tonnes a year ahead of a signed off-take with a South African distributor.',
    created_at: at(3),
  });
  const oSolar = opp({
    mfr_id: savanna.id,
    title: 'Solar dryers for dried mango',
    sector: 'Renewable Energy',
    country: 'Kenya',
    region: 'East Africa',
    status: 'open',
    funding_required: 120000,
    min_investment: 500,
    roi_projection: 14.2,
    views: 612,
    description:
      'Forty solar tunnel dryers placed with farmer groups in Makueni cut post-harvest losses by a third.',
    created_at: at(40),
  });
  const oLeather = opp({
    mfr_id: limpopo.id,
    title: 'School-shoe production for provincial tenders',
    sector: 'Manufacturing',
    country: 'South Africa',
    region: 'Southern Africa',
    status: 'open',
    funding_required: 260000,
    min_investment: 1000,
    roi_projection: 16,
    views: 344,
    description:
      'Working capital and two lasting machines to deliver 40,000 pairs a year under a three-year provincial contract.',
    created_at: at(2),
  });
  const oPumps = opp({
    mfr_id: copperbelt.id,
    title: 'Solar irrigation pumps for smallholders',
    sector: 'Renewable Energy',
    country: 'Zambia',
    region: 'Southern Africa',
    status: 'open',
    funding_required: 800000,
    min_investment: 2500,
    roi_projection: 21.3,
    views: 958,
    description:
      'Pay-as-you-go irrigation kits assembled in Kitwe, sold through agro-dealers in Central and Copperbelt provinces.',
    created_at: at(12),
  });
  // Marked `funded` to agree with the money booked below: 15,000 from `amara` and 165,000 from
  // `lerato` make exactly the 180,000 asked for. The status is typed in, not worked out, so a
  // change to any of these three figures needs the others checked.
  const oCoffee = opp({
    mfr_id: rwenzori.id,
    title: 'Washing station in Kasese',
    sector: 'Food & Beverages',
    country: 'Uganda',
    region: 'East Africa',
    status: 'funded',
    funding_required: 180000,
    min_investment: 500,
    roi_projection: 12.8,
    views: 1530,
    description:
      'A wet mill for 1,100 farmer members, raising the share of specialty-grade lots from 20 to 60 percent.',
    created_at: at(150),
  });
  // This is the sixth opportunity. It is not kept in a variable, and the watchlist reaches it as
  // `opportunity_id: 6`. Its title is also written out again as the pitch subject further down.
  opp({
    mfr_id: rwenzori.id,
    title: 'Export roastery and packing hall',
    sector: 'Food & Beverages',
    country: 'Uganda',
    region: 'East Africa',
    status: 'open',
    funding_required: 1500000,
    min_investment: 5000,
    roi_projection: 19.4,
    views: 721,
    description:
      'Roasting and nitrogen-flush packing for retail coffee sold into Gulf supermarkets under a private label.',
    created_at: at(6),
  });
  // The one opportunity in `draft`, with 0 views and no investments, so a list meant for investors
  // has something to leave out.
  opp({
    mfr_id: zanzibar.id,
    title: 'Clove and vanilla drying sheds',
    sector: 'Agriculture',
    country: 'Tanzania',
    region: 'East Africa',
    status: 'draft',
    funding_required: 60000,
    min_investment: 500,
    roi_projection: 11,
    views: 0,
    description: 'Covered drying sheds for the collective’s 300 growers on Pemba.',
    created_at: at(4),
  });

  // ---- products --------------------------------------------------------------------------
  const product = (
    r: Omit<Store['products'][number], 'id' | 'image_url'> & { colour: [number, number, number] },
  ) => {
    // The id is needed before the record exists, because the picture's name is built from it: the
    // first product gets `product-1`. That is why `add`, which picks the id itself, is not used
    // here.
    const id = db.products.length + 1;
    // `colour` is input for the picture and not a field of a product, so it is split off here;
    // otherwise it would end up in the stored record.
    const { colour, ...rest } = r;
    // The parameter type leaves out `id` and `image_url`, so spreading `rest` last does not
    // overwrite the two values set before it.
    const rec = { id, image_url: picture(`product-${id}`, colour, [255, 255, 255]), ...rest };
    db.products.push(rec);
    return rec;
  };
  // The price is per `unit`, here one kg, and `min_order` counts the same unit. `order` multiplies
  // this price by a quantity, so an order for 300 means 300 kg and comes to 4,350.
  const pMac = product({
    mfr_id: savanna.id,
    name: 'Macadamia kernels, style 1',
    category: 'Nuts & Seeds',
    description: 'Whole kernels, vacuum-packed in 11.34 kg cartons, EU organic.',
    price: 14.5,
    unit: 'kg',
    min_order: 500,
    status: 'active',
    views: 812,
    inquiries: 14,
    created_at: at(200),
    colour: [214, 180, 120],
  });
  // Sold by the carton, so the quantity in an order counts cartons and not the kilograms named in
  // the description: 20 cartons cost 980.
  const pMango = product({
    mfr_id: savanna.id,
    name: 'Dried mango slices',
    category: 'Dried Fruit',
    description: 'Unsulphured Apple-mango slices, solar dried, 10 kg cartons.',
    price: 49,
    unit: 'carton',
    min_order: 20,
    status: 'active',
    views: 540,
    inquiries: 9,
    created_at: at(150),
    colour: [247, 166, 0],
  });
  product({
    mfr_id: savanna.id,
    name: 'Cashew kernels W320',
    category: 'Nuts & Seeds',
    description: 'Grade W320 white wholes from coastal Kenya.',
    price: 0,
    unit: 'tonne',
    min_order: 1,
    status: 'active',
    views: 233,
    inquiries: 4,
    created_at: at(60),
    colour: [230, 210, 170],
  });
  // The one product that is `inactive`, so seller pages and public listings have a case in which
  // they may differ.
  product({
    mfr_id: savanna.id,
    name: 'Macadamia oil, cold pressed',
    category: 'Oils',
    description: '500 ml bottles, cases of 12.',
    price: 96,
    unit: 'case',
    min_order: 10,
    status: 'inactive',
    views: 61,
    inquiries: 0,
    created_at: at(20),
    colour: [200, 170, 60],
  });
  const pBag = product({
    mfr_id: limpopo.id,
    name: 'Full-grain leather laptop bag',
    category: 'Leather Goods',
    description: 'Vegetable-tanned, brass fittings, fits 15-inch laptops.',
    price: 68,
    unit: 'piece',
    min_order: 50,
    status: 'active',
    views: 302,
    inquiries: 6,
    created_at: at(45),
    colour: [120, 63, 24],
  });
  product({
    mfr_id: limpopo.id,
    name: 'School shoes, black leather',
    category: 'Footwear',
    description: 'Sizes 1 to 12, stitched soles.',
    price: 17.5,
    unit: 'pair',
    min_order: 500,
    status: 'active',
    views: 148,
    inquiries: 2,
    created_at: at(30),
    colour: [30, 30, 30],
  });
  product({
    mfr_id: copperbelt.id,
    name: 'Solar home system 100 W',
    category: 'Solar Equipment',
    description: 'Panel, 50 Ah lithium battery, four lights and phone charging.',
    price: 189,
    unit: 'kit',
    min_order: 25,
    status: 'active',
    views: 410,
    inquiries: 7,
    created_at: at(80),
    colour: [24, 52, 112],
  });
  const pCoffee = product({
    mfr_id: rwenzori.id,
    name: 'Rwenzori AA green coffee',
    category: 'Coffee & Tea',
    description: 'Washed Arabica, screen 18, 60 kg jute bags.',
    price: 7.8,
    unit: 'kg',
    min_order: 1200,
    status: 'active',
    views: 955,
    inquiries: 18,
    created_at: at(220),
    colour: [90, 120, 60],
  });
  product({
    mfr_id: rwenzori.id,
    name: 'Medium roast whole bean, 1 kg',
    category: 'Coffee & Tea',
    description: 'Roasted to order, one-way valve bags.',
    price: 21,
    unit: 'bag',
    min_order: 100,
    status: 'active',
    views: 388,
    inquiries: 5,
    created_at: at(90),
    colour: [74, 44, 30],
  });
  product({
    mfr_id: zanzibar.id,
    name: 'Whole cloves, Pemba',
    category: 'Spices',
    description: 'Hand-picked, sun-dried.',
    price: 0,
    unit: 'kg',
    min_order: 100,
    status: 'active',
    views: 12,
    inquiries: 1,
    created_at: at(4),
    colour: [110, 50, 30],
  });

  // ---- investments, payouts, orders and the ledger ---------------------------------------
  // Every move of money is booked on the ledger of each member it touches, and the wallets are
  // added up from those rows at the end, so balances, holds and totals match the ledger.
  const book = (u: UserRec, r: Omit<Store['transactions'][number], 'id' | 'user_id'>) =>
    add(db.transactions, { user_id: u.id, ...r });
  // Finds a company and the member behind it, since money is booked on the owner's ledger while
  // records name the company. The `!` marks assume both exist: an unknown company id throws when
  // `m.user_id` is read, and a missing owner would surface later, when `book` reads the owner's
  // id.
  const companyAndOwner = (mfrId: number) => {
    const m = db.manufacturers.find((x) => x.id === mfrId)!;
    return { m, owner: db.users.find((u) => u.id === m.user_id)! };
  };

  // Records one investment in three places: the investment itself, a debit on the investor's
  // ledger and a credit on the company owner's. All three share the reference, status and date, so
  // they can be matched up. The investor is debited the full amount and the owner is credited the
  // amount less the fee; the difference is not booked to any member.
  const invest = (
    investorUser: UserRec,
    o: Store['opportunities'][number],
    amount: number,
    status: string,
    daysAgo: number,
  ) => {
    const id = db.investments.length + 1;
    // `fee_rate` is a percentage, hence the division by 100. At a rate of 5, an investment of
    // 10,000 carries a fee of 500.
    const fee = cents((amount * LIMITS.fee_rate) / 100);
    // The net is the amount less the fee just worked out, not a second percentage, so the two
    // parts add up to the amount again: 500 + 9,500 = 10,000.
    const net = cents(amount - fee);
    // The reference is derived from the id, which keeps it unique and the same on every build:
    // investment 1 gets QVI-240037 and investment 2 gets QVI-240074. Reordering the `invest` calls
    // changes who has which reference.
    const ref = `QVI-${String(240000 + id * 37)}`;
    const { m, owner } = companyAndOwner(o.mfr_id);
    db.investments.push({
      id,
      investor_user_id: investorUser.id,
      mfr_id: o.mfr_id,
      opportunity_id: o.id,
      amount,
      fee,
      net_amount: net,
      status,
      reference: ref,
      created_at: at(daysAgo),
    });
    // Money leaving a member is booked as a negative amount, and money arriving as a positive one.
    // The wallet sums depend on this sign, so a new kind of booking has to keep to it.
    book(investorUser, {
      type: 'investment_out',
      amount: -amount,
      description: `Investment in ${o.title}`,
      related_name: m.company_name,
      status,
      reference: ref,
      created_at: at(daysAgo),
    });
    // The name is looked up through the store, not taken from the user record, so the investor and
    // buyer profiles are in place before the first investment. It is held in a variable because
    // both the description and `related_name` use it.
    const from = memberName(db, investorUser);
    book(owner, {
      type: 'investment_in',
      amount: net,
      description: `Investment from ${from} (after ${dollars(fee)} fee)`,
      related_name: from,
      status,
      reference: ref,
      created_at: at(daysAgo),
    });
    // The id goes back to the caller so that payouts can be tied to the investment that earned
    // them.
    return id;
  };
  // Books a deposit as a single ledger row, with no table of its own. The reference comes from the
  // ledger's length before the row is added: the first deposit gets QVP-880000 and the second
  // QVP-880013. Each deposit lengthens the ledger, so two cannot share a reference, but a booking
  // inserted earlier shifts those that follow.
  const deposit = (u: UserRec, amount: number, daysAgo: number, status = 'completed') =>
    book(u, {
      type: 'deposit',
      amount,
      description: 'Wallet deposit via Pesapal',
      related_name: 'Pesapal',
      status,
      reference: `QVP-${String(880000 + db.transactions.length * 13)}`,
      created_at: at(daysAgo),
    });
  /** A withdrawal request: its amount and fee leave the balance at once, held until paid out. */
  const withdraw = (
    u: UserRec,
    amount: number,
    daysAgo: number,
    status: 'pending' | 'approved',
    account: { name: string; no: string; bank: string },
  ) => {
    const id = db.withdrawals.length + 1;
    // A flat charge per withdrawal, not a percentage like `fee_rate`, so it is the same for 1,200
    // as for 4,000.
    const fee = LIMITS.withdrawal_fee;
    const ref = `QVW-${String(620000 + id * 17)}`;
    // The request keeps amount and fee apart, while the ledger row below holds their sum. The
    // shared reference is what links the two.
    db.withdrawals.push({
      id,
      user_id: u.id,
      amount,
      fee,
      method: 'bank_transfer',
      account_name: account.name,
      account_no: account.no,
      bank_name: account.bank,
      status,
      reference: ref,
      created_at: at(daysAgo),
    });
    // The fee is added to the amount before the sign is turned, so the member pays for both. The
    // two records name their states differently: a request that is `approved` has a ledger row
    // marked `completed`, and a `pending` one keeps `pending` in both.
    book(u, {
      type: 'withdrawal',
      amount: -cents(amount + fee),
      description: `Withdrawal to bank account (fee ${dollars(fee)})`,
      related_name: account.name,
      status: status === 'approved' ? 'completed' : 'pending',
      reference: ref,
      created_at: at(daysAgo),
    });
  };
  // Deposits come first and are large enough for what each member spends below. For example,
  // `sipho` puts in 20,000 + 6,730 = 26,730 against four orders totalling 18,090, and `tendai`
  // 40,000 against investments of 27,600. Raise an investment or an order and the matching deposit
  // may need to rise too.
  deposit(amara, 50000, 230);
  deposit(amara, 25000, 90);
  deposit(tendai, 40000, 180);
  deposit(lerato, 500000, 300);
  deposit(sipho, 20000, 120);
  deposit(sipho, 6730, 30);
  deposit(fatuma, 2500, 45);
  // Dated today and still pending. The support request and the alert further down both quote this
  // $1,500 in their text, so the figure has to be changed in all three places.
  deposit(amara, 1500, 0, 'pending');

  // The id is kept because both payouts below belong to this investment.
  const iAmaraCoffee = invest(amara, oCoffee, 15000, 'completed', 140);
  invest(amara, oMac, 10000, 'completed', 2);
  // A pending investment still writes both ledger rows at once, each marked `pending`. Telling
  // money that has settled from money that has not is left to `ledgerFigures`, which gets to see
  // the status.
  invest(amara, oPumps, 3000, 'pending', 1);
  invest(tendai, oPumps, 20000, 'completed', 10);
  invest(tendai, oLeather, 7600, 'completed', 1);
  invest(lerato, oCoffee, 165000, 'completed', 120);
  invest(lerato, oSolar, 25000, 'completed', 30);

  const savannaAccount = { name: 'Savanna Agro Processors Ltd', no: '0110 2284 5510', bank: 'KCB' };
  // Paid for by earlier income: the solar-dryer investment of 25,000 reached this owner 30 days
  // ago, ten days before this request. Its ledger row is `completed`, while the next request stays
  // `pending`, so both states show on one account.
  withdraw(baraka, 4000, 20, 'approved', savannaAccount);
  withdraw(baraka, 1200, 1, 'pending', savannaAccount);

  // Pays an investor from the company owner's ledger. No fee is taken, so the two rows mirror each
  // other: a dividend of 750 is -750 for the owner and 750 for the investor. The function does not
  // check that `investmentId` belongs to `u` and to `mfrId`; the caller has to pass three that fit
  // together.
  const payout = (
    u: UserRec,
    mfrId: number,
    investmentId: number,
    type: 'return' | 'dividend' | 'principal',
    amount: number,
    daysAgo: number,
    note: string,
  ) => {
    const id = db.payouts.length + 1;
    db.payouts.push({
      id,
      mfr_id: mfrId,
      investor_user_id: u.id,
      investment_id: investmentId,
      type,
      amount,
      note,
      created_at: at(daysAgo),
    });
    const { m, owner } = companyAndOwner(mfrId);
    // Both ledger rows use this reference, QVR-510011 for the first payout. The payout record
    // itself has no reference field, so it is tied to them by its id alone.
    const reference = `QVR-${String(510000 + id * 11)}`;
    book(owner, {
      type: 'payout_out',
      amount: -amount,
      description: note,
      related_name: memberName(db, u),
      status: 'completed',
      reference,
      created_at: at(daysAgo),
    });
    book(u, {
      type: 'payout_in',
      amount,
      description: note,
      related_name: m.company_name,
      status: 'completed',
      reference,
      created_at: at(daysAgo),
    });
  };
  payout(
    amara,
    rwenzori.id,
    iAmaraCoffee,
    'dividend',
    750,
    60,
    'Q3 dividend, Kasese washing station',
  );
  // The $500.00 notice and the "Q4 return" message below describe this payment in fixed text,
  // dated 15 days ago like the payment.
  payout(amara, rwenzori.id, iAmaraCoffee, 'return', 500, 15, 'Q4 return, Kasese washing station');

  // ---- orders ----------------------------------------------------------------------------
  /** The ledger state of an order's payment: held until delivery is confirmed. */
  const PAYMENT_STATE: Record<string, string> = {
    escrow_held: 'escrow',
    shipped: 'escrow',
    disputed: 'escrow',
    completed: 'completed',
    refunded: 'refunded',
  };
  // Records one purchase: the order, the buyer's debit of the full total and the seller's credit
  // less the fee. Both ledger rows are written straight away, whatever the order's status, and
  // PAYMENT_STATE turns that status into the one the ledger uses.
  const order = (
    b: UserRec,
    p: Store['products'][number],
    quantity: number,
    status: string,
    daysAgo: number,
    extra: Partial<Store['orders'][number]> = {},
  ) => {
    const id = db.orders.length + 1;
    // Quantity times the product's unit price. Twenty cartons of mango at 49 make 980.
    const total = cents(p.price * quantity);
    // The seller's share is taken directly as the remaining percentage: at a rate of 5, 980 × 95 /
    // 100 = 931. The fee is not stored; it is the difference between `total` and `net_amount`.
    const net = cents((total * (100 - LIMITS.fee_rate)) / 100);
    const { m, owner } = companyAndOwner(p.mfr_id);
    const reference = `QVO-${String(730000 + id * 29)}`;
    // Name, unit and price are written into the order, so a later change to the product leaves
    // past orders as they were. `extra` is spread last and overrides what stands before it. The
    // ledger rows below do not read it, so use it for the notes and reasons and not for `total` or
    // `status`, or the order and the ledger would disagree.
    db.orders.push({
      id,
      product_id: p.id,
      product_name: p.name,
      unit: p.unit,
      unit_price: p.price,
      buyer_user_id: b.id,
      seller_user_id: owner.id,
      quantity,
      total,
      fee_rate: LIMITS.fee_rate,
      net_amount: net,
      status,
      reference,
      buyer_note: '',
      dispute_reason: '',
      admin_note: '',
      created_at: at(daysAgo),
      ...extra,
    });
    const what = `Order ${reference}: ${quantity} × ${p.name}`;
    // A status that PAYMENT_STATE does not list gives undefined here, and the compiler does not
    // notice because the table is typed with plain string keys. Add a new order status to the
    // table before using it.
    book(b, {
      type: 'order_payment',
      amount: -total,
      description: what,
      related_name: m.company_name,
      status: PAYMENT_STATE[status],
      reference,
      created_at: at(daysAgo),
    });
    // The fee in the text is recovered from the two sums, 980 - 931 = 49 in the mango example. It
    // goes through `cents` because subtracting decimal numbers can leave stray digits behind.
    book(owner, {
      type: 'order_income',
      amount: net,
      description: `${what} (after ${dollars(cents(total - net))} fee)`,
      related_name: memberName(db, b),
      status: PAYMENT_STATE[status],
      reference,
      created_at: at(daysAgo),
    });
  };
  order(sipho, pMango, 20, 'escrow_held', 3, {
    buyer_note: 'Please ship with the macadamia consignment.',
  });
  order(sipho, pMac, 300, 'shipped', 12);
  // The one order that is `completed`, so its ledger rows are too: 1,200 kg at 7.80 is 9,360.
  order(sipho, pCoffee, 1200, 'completed', 70);
  // A disputed order keeps its payment in `escrow` on both ledgers: 50 bags at 68 hold 3,400 for
  // the buyer. Notices to both sides further down quote the 50 bags.
  order(sipho, pBag, 50, 'disputed', 25, {
    dispute_reason: 'Twelve bags arrived with broken zips.',
    admin_note: 'Seller asked for photos.',
  });
  // A refund adds no opposite booking. The original two rows simply carry `refunded`, so code that
  // sums the ledger has to take the status into account or it would still count the 1,470 as
  // spent.
  order(fatuma, pMango, 30, 'refunded', 40, {
    dispute_reason: 'Cartons never arrived.',
    admin_note: 'Refunded after courier confirmed loss.',
  });

  // ---- wallets: the sums of each member's ledger ------------------------------------------
  for (const u of db.users) {
    // Staff have no wallet, so code that looks one up must allow for a member without a row.
    if (u.role === 'admin') continue;
    // Works out the figures from this member's own rows. `spent` is pulled out because it is not
    // part of a stored wallet; the other figures are kept as they come. The loop has to stay below
    // the last `book` call, since a later booking would appear on the ledger but not in the
    // balance.
    const { spent: _spent, ...figures } = ledgerFigures(
      db.transactions.filter((t) => t.user_id === u.id),
    );
    // A member with no transactions, such as `neema`, still gets a row, worked out from an empty
    // list.
    db.wallets.push({ user_id: u.id, ...figures });
  }

  // ---- inquiries -------------------------------------------------------------------------
  const inquiry = (
    from: UserRec,
    p: Store['products'][number] | null,
    mfrId: number,
    message: string,
    quantity: string,
    status: string,
    daysAgo: number,
  ) =>
    db.inquiries.push({
      id: db.inquiries.length + 1,
      sender_id: from.id,
      product_id: p ? p.id : null,
      mfr_id: mfrId,
      message,
      quantity,
      status,
      created_at: at(daysAgo, 14),
    });
  // The quantity is free text with its unit, not a number. Product and company are passed
  // separately and not compared, so they have to match by hand: `pMac` belongs to `savanna`.
  // Inquiries are dated at 14:00 UTC, and this one, 0 days old, falls back to a minute ago when
  // the seed is built earlier in the day.
  inquiry(
    sipho,
    pMac,
    savanna.id,
    'Can you quote 2 tonnes a month CIF Durban from March?',
    '2000 kg',
    'new',
    0,
  );
  inquiry(
    fatuma,
    pMango,
    savanna.id,
    'Do you pack dried mango in 1 kg retail pouches?',
    '200 cartons',
    'responded',
    4,
  );
  inquiry(chipo, pMango, savanna.id, 'What is your lead time to Lilongwe?', '20 cartons', 'new', 1);
  inquiry(
    sipho,
    pCoffee,
    rwenzori.id,
    'Samples of the AA lot for our cupping panel, please.',
    '1 bag',
    'responded',
    9,
  );
  inquiry(
    fatuma,
    pBag,
    limpopo.id,
    'Could you emboss our hotel logo on 120 bags?',
    '120 pieces',
    'new',
    2,
  );
  // With no product, `product_id` is null and the question concerns the company as a whole. Lists
  // of inquiries have to handle a row without a product name.
  inquiry(
    amara,
    null,
    savanna.id,
    'Is a site visit to the Thika plant possible next month?',
    '',
    'new',
    5,
  );

  // ---- trade leads -----------------------------------------------------------------------
  const lead = (
    by: UserRec,
    r: Omit<Store['tradeLeads'][number], 'id' | 'posted_by' | 'created_at'> & { daysAgo: number },
  ) => {
    // `daysAgo` becomes `created_at` and is taken out here so that it does not end up in the
    // stored lead.
    const { daysAgo, ...rest } = r;
    // Ids follow the order of the calls, not the dates: the first lead is two days old and the
    // second one day old. The saved leads below count on that numbering.
    db.tradeLeads.push({
      id: db.tradeLeads.length + 1,
      posted_by: by.id,
      created_at: at(daysAgo),
      ...rest,
    });
  };
  lead(sipho, {
    type: 'import',
    title: 'Wanted: 20 t dried mango for Gauteng retail',
    sector: 'Food & Beverages',
    country: 'South Africa',
    region: 'Southern Africa',
    description: 'Monthly supply for 12 months, private-label pouches, SGS inspection.',
    value: 96000,
    status: 'open',
    daysAgo: 2,
  });
  lead(baraka, {
    type: 'export',
    title: 'Macadamia kernels, 40 t available for Q2',
    sector: 'Agriculture & Agro-processing',
    country: 'Kenya',
    region: 'East Africa',
    description: 'Style 1 and 4L, EU organic, FOB Mombasa.',
    value: 580000,
    status: 'open',
    daysAgo: 1,
  });
  // A lead with a value of 0, so the display of a lead without an amount can be seen next to those
  // with one.
  lead(grace, {
    type: 'export',
    title: 'Specialty Arabica green beans',
    sector: 'Food & Beverages',
    country: 'Uganda',
    region: 'East Africa',
    description: 'AA and AB lots, cupping scores 84+, containers from April.',
    value: 0,
    status: 'open',
    daysAgo: 6,
  });
  lead(fatuma, {
    type: 'import',
    title: 'Hotel amenity leather goods',
    sector: 'Textiles & Apparel',
    country: 'Kenya',
    region: 'East Africa',
    description: 'Key fobs, menu covers and folders for coastal hotels.',
    value: 18000,
    status: 'open',
    daysAgo: 8,
  });
  lead(joseph, {
    type: 'export',
    title: 'Solar home systems for cross-border traders',
    sector: 'Energy & Utilities',
    country: 'Zambia',
    region: 'Southern Africa',
    description: '100 W kits, pallets of 25, delivered to Kasumbalesa.',
    value: 47000,
    status: 'closed',
    daysAgo: 35,
  });
  // The ids are the positions of the `lead` calls above: 2 is the macadamia offer by `baraka` and
  // 1 the dried-mango request by `sipho`, so each has saved the other's lead. A lead inserted
  // before them would make both rows point to the wrong one.
  db.savedLeads.push(
    { user_id: sipho.id, lead_id: 2, created_at: at(1) },
    { user_id: baraka.id, lead_id: 1, created_at: at(1) },
  );

  // ---- profile views by week (manufacturer dashboards) -------------------------------------
  const monday = (weeksAgo: number) => {
    // Steps back whole weeks first, then to the start of that week. Because every step is exactly
    // seven days, the weekday stays the same as today's.
    const d = new Date(now - weeksAgo * 7 * DAY);
    // `getUTCDay` counts from Sunday = 0, so the shift gives the days since Monday: Monday (1 + 6)
    // % 7 = 0, Wednesday 2, Sunday 6. A Sunday thus belongs to the week that began six days
    // before. `setUTCDate` accepts zero or negative days and rolls into the previous month.
    d.setUTCDate(d.getUTCDate() - ((d.getUTCDay() + 6) % 7));
    return d.toISOString().slice(0, 10);
  };
  // For each company, profile views and then product views, one number a week with the oldest
  // first. The two arrays of a row must be equally long, since they are read with the same index.
  const views: [ManufacturerRec, number[], number[]][] = [
    [savanna, [88, 102, 97, 131, 150, 144, 172, 190], [240, 251, 260, 310, 298, 345, 380, 402]],
    [limpopo, [5, 9, 14, 22, 18, 31, 40, 46], [12, 20, 25, 41, 38, 60, 71, 80]],
    [copperbelt, [40, 38, 51, 47, 60, 58, 66, 71], [90, 84, 95, 110, 122, 119, 130, 141]],
    [zanzibar, [0, 0, 0, 0, 0, 0, 2, 7], [0, 0, 0, 0, 0, 0, 1, 5]],
    [rwenzori, [120, 131, 128, 140, 162, 171, 168, 185], [300, 322, 315, 340, 351, 370, 395, 420]],
  ];
  for (const [m, profile, productViews] of views) {
    profile.forEach((p, i) => {
      // The last number belongs to the current week. With eight entries, index 0 lies 7 weeks back
      // and index 7 lies 0 weeks back, so Savanna has 88 profile and 240 product views in its
      // oldest week and 190 and 402 in this one.
      db.profileViews.push({
        mfr_id: m.id,
        week_start: monday(profile.length - 1 - i),
        profile: p,
        product: productViews[i],
      });
    });
  }

  // ---- identity verification -------------------------------------------------------------
  const kycFile = (name: string) => {
    // Like `picture`, this keys the file by its name, so names must differ. `kycDoc` sees to that
    // by putting the document's number into the name.
    const path = `/uploads/kyc-${name}.pdf`;
    // The content is a PDF header and a comment line, with no page in it. It is enough to give a
    // download some bytes, but a viewer has nothing to draw.
    db.uploads.set(path, {
      path,
      owner_user_id: null,
      content_type: 'application/pdf',
      original_name: `${name}.pdf`,
      visibility: 'private',
      bytes: new TextEncoder().encode('%PDF-1.4\n% seed document\n'),
      created_at: at(100),
    });
    return path;
  };
  // Adds a member's verification record. The status is passed in separately from the `kyc` value
  // given to `person`, and nothing compares them, so change both together. A null day means not
  // yet submitted and is stored as an empty string; the test is for null, so 0 would still count
  // as submitted today.
  const application = (
    u: UserRec,
    status: KycStatus,
    submittedDaysAgo: number | null,
    reason = '',
  ) =>
    db.kycApplications.push({
      user_id: u.id,
      status,
      submitted_at: submittedDaysAgo === null ? '' : at(submittedDaysAgo),
      rejection_reason: reason,
    });
  // Creates the document row and its file in one go. The list's length is read for the id and
  // again for the file name before the push happens, so both get the same number: the first
  // document of `amara` is named `1-id_document-1`. With the number in it, a second upload of the
  // same type would not overwrite the first.
  const kycDoc = (u: UserRec, docType: string, status: string, daysAgo: number, notes = '') =>
    db.kycDocuments.push({
      id: db.kycDocuments.length + 1,
      user_id: u.id,
      doc_type: docType,
      status,
      file_path: kycFile(`${u.id}-${docType}-${db.kycDocuments.length + 1}`),
      reviewer_notes: notes,
      created_at: at(daysAgo),
    });

  // Investors prove identity, address and source of funds; the companies in the next loop show
  // registration, tax and director papers instead. Documents are dated two days before the
  // application (152 against 150), as they are uploaded before it is submitted.
  for (const u of [amara, tendai, lerato]) {
    application(u, 'approved', 150);
    for (const t of ['id_document', 'proof_of_address', 'source_of_funds'])
      kycDoc(u, t, 'approved', 152);
  }
  for (const u of [baraka, grace]) {
    application(u, 'approved', 260);
    for (const t of ['company_registration', 'tax_certificate', 'director_id'])
      kycDoc(u, t, 'approved', 262);
  }
  application(sipho, 'approved', 180);
  kycDoc(sipho, 'business_registration', 'approved', 182);
  kycDoc(sipho, 'id_document', 'approved', 182);
  application(thandiwe, 'under_review', 3);
  kycDoc(thandiwe, 'company_registration', 'pending', 3);
  kycDoc(thandiwe, 'director_id', 'pending', 3);
  kycDoc(thandiwe, 'tax_certificate', 'pending', 3);
  // The reason names the two documents that are rejected below, and each of those carries its own
  // note. The third is approved, so a rejected application does not mean that all its documents
  // were refused.
  application(
    joseph,
    'rejected',
    20,
    'The tax compliance certificate has expired and the director ID photo is unreadable',
  );
  kycDoc(joseph, 'company_registration', 'approved', 21);
  kycDoc(joseph, 'director_id', 'rejected', 21, 'Photo is blurred; the ID number cannot be read.');
  // The expiry date is worked out as 60 days before `now`, so it stays in the past whenever the
  // seed is built. The upload is 21 days old, which means the certificate had run out 39 days
  // earlier. Fixing the zone to UTC keeps the printed day the same on every machine.
  kycDoc(
    joseph,
    'tax_certificate',
    'rejected',
    21,
    `Certificate expired on ${new Date(now - 60 * DAY).toLocaleDateString('en-GB', { day: 'numeric', month: 'long', year: 'numeric', timeZone: 'UTC' })}.`,
  );
  // Not submitted yet, so the application has an empty `submitted_at` although one document is
  // already uploaded.
  application(aisha, 'draft', null);
  kycDoc(aisha, 'company_registration', 'pending', 4);
  application(fatuma, 'submitted', 1);
  kycDoc(fatuma, 'business_registration', 'pending', 1);
  kycDoc(fatuma, 'id_document', 'pending', 1);

  // ---- data room -------------------------------------------------------------------------
  const dataDoc = (
    m: ManufacturerRec,
    title: string,
    docType: string,
    isPublic: boolean,
    daysAgo: number,
  ) => {
    // never a pattern: private documents are reached only by their unguessable address
    const path = uploadPath('pdf');
    // The title serves as the file name and is written into the body, which makes the documents
    // distinguishable once downloaded. The owner is the company's member, unlike the seeded
    // pictures and KYC files, which have none.
    db.uploads.set(path, {
      path,
      owner_user_id: m.user_id,
      content_type: 'application/pdf',
      original_name: `${title}.pdf`,
      visibility: 'public',
      bytes: new TextEncoder().encode(`%PDF-1.4\n% ${title}\n`),
      created_at: at(daysAgo),
    });
    // `file_path` must be the same string as the upload's key above; it is the one link between
    // the listed document and its bytes. That is why the path is made once and held in a variable.
    db.dataRoom.push({
      id: db.dataRoom.length + 1,
      mfr_id: m.id,
      title,
      doc_type: docType,
      file_path: path,
      is_public: isPublic,
      created_at: at(daysAgo),
    });
  };
  dataDoc(savanna, 'Audited financial statements 2025', 'financials', false, 50);
  dataDoc(savanna, 'Investor pitch deck', 'pitch_deck', true, 10);
  dataDoc(savanna, 'EU organic certificate', 'certificate', true, 120);
  dataDoc(rwenzori, 'Company profile', 'brochure', true, 200);
  // the half-year that ended last
  const today = new Date(now);
  // `getUTCMonth` counts from 0, so below 6 means January to June. In March 2026 this gives "H2
  // 2025", and in September 2026 "H1 2026". On 1 July the month is 6, so the half-year just ended
  // is named from its first day on.
  const lastHalf =
    today.getUTCMonth() < 6 ? `H2 ${today.getUTCFullYear() - 1}` : `H1 ${today.getUTCFullYear()}`;
  dataDoc(rwenzori, `Management accounts ${lastHalf}`, 'financials', false, 14);

  // ---- support ---------------------------------------------------------------------------
  db.supportRequests.push(
    {
      id: 1,
      user_id: amara.id,
      subject: 'Deposit not showing',
      message: 'My M-Pesa deposit of $1,500 is still pending.',
      priority: 'high',
      status: 'open',
      reply: '',
      created_at: at(0, 8),
    },
    {
      id: 2,
      user_id: amara.id,
      subject: 'Tax statement',
      message: 'Can I get a statement of returns for KRA?',
      priority: 'normal',
      status: 'resolved',
      reply: 'Yes — download it under Portfolio › Agreements. We also sent it by email.',
      created_at: at(30),
    },
    {
      id: 3,
      user_id: joseph.id,
      subject: 'Why was my KYC rejected?',
      message: 'I uploaded my documents twice.',
      priority: 'normal',
      status: 'responded',
      reply: 'Your tax certificate expired in June; please upload the renewed one.',
      created_at: at(18),
    },
  );

  // ---- reviews ---------------------------------------------------------------------------
  db.reviews.push(
    {
      id: 1,
      mfr_id: rwenzori.id,
      user_id: amara.id,
      opportunity_id: oCoffee.id,
      rating: 5,
      comment: 'Transparent quarterly reports and the dividends arrived on time.',
      created_at: at(55),
    },
    {
      id: 2,
      mfr_id: rwenzori.id,
      user_id: lerato.id,
      opportunity_id: null,
      rating: 4,
      comment: 'Strong team; export paperwork took longer than planned.',
      created_at: at(80),
    },
    {
      id: 3,
      mfr_id: savanna.id,
      user_id: lerato.id,
      opportunity_id: oSolar.id,
      rating: 4,
      comment: '',
      created_at: at(20),
    },
  );

  // ---- messages --------------------------------------------------------------------------
  const msg = (
    from: UserRec,
    to: UserRec,
    subject: string,
    body: string,
    daysAgo: number,
    hour: number,
    read: boolean,
  ) =>
    db.messages.push({
      id: db.messages.length + 1,
      sender_id: from.id,
      recipient_id: to.id,
      subject,
      body,
      is_read: read,
      created_at: at(daysAgo, hour),
    });
  // Subject and hour are what make these rows read as a conversation. The question at 9 and the
  // reply at 11 fall on the same day, so without the hour both would get the same time and their
  // order could not be told from the date.
  msg(
    amara,
    baraka,
    'Macadamia line',
    'Hello Baraka, could you share the off-take agreement for the new line?',
    3,
    9,
    true,
  );
  msg(
    baraka,
    amara,
    'Macadamia line',
    'Of course — it is in the data room now. Happy to set up a call.',
    3,
    11,
    true,
  );
  msg(
    amara,
    baraka,
    'Macadamia line',
    'Thanks, I have invested. Looking forward to the site visit.',
    2,
    8,
    true,
  );
  // The newest message of this exchange and unread, while the three before it are read. Built
  // before 07:00 UTC, its time falls back to a minute before `now`.
  msg(baraka, amara, 'Site visit', 'We can host you on the 14th. Would 10:00 work?', 0, 7, false);
  // Sent at hour 12 on the day of the payout, which `at` places at hour 10, so the message follows
  // the payment it announces.
  msg(
    grace,
    amara,
    'Q4 return',
    'Your Q4 return has been paid. The full report is attached in the data room.',
    15,
    12,
    false,
  );
  msg(
    sipho,
    baraka,
    'Mango order',
    'The 20 cartons — can they ship with the macadamia consignment?',
    3,
    10,
    true,
  );
  msg(baraka, sipho, 'Mango order', 'Yes, both leave Thika on Friday.', 2, 16, false);
  msg(
    lerato,
    baraka,
    'Series A',
    'Ubuntu Growth Fund would like to discuss a larger ticket.',
    1,
    13,
    false,
  );
  msg(
    fatuma,
    thandiwe,
    'Logo embossing',
    'Hello, we are interested in 120 embossed bags.',
    2,
    9,
    false,
  );
  msg(
    tendai,
    joseph,
    'Irrigation pumps',
    'How are the pump kits selling in Central province?',
    6,
    15,
    true,
  );
  msg(joseph, tendai, 'Irrigation pumps', 'Ahead of plan: 340 kits this quarter.', 5, 10, false);

  // every role has a conversation it has read to the end, beside its unread ones
  msg(
    amara,
    thandiwe,
    'Provincial contract',
    'Is the three-year provincial contract for school shoes signed yet?',
    9,
    10,
    true,
  );
  msg(
    thandiwe,
    amara,
    'Provincial contract',
    'Signed last month: the first 8,000 pairs ship in March.',
    8,
    15,
    true,
  );
  // Set 72 and 71 days ago so that the talk about samples comes before the coffee order booked 70
  // days ago.
  msg(
    sipho,
    grace,
    'AA samples',
    'The AA samples scored 86 with our panel. We will order a full lot.',
    72,
    11,
    true,
  );
  msg(
    grace,
    sipho,
    'AA samples',
    'Wonderful. The lot leaves Fort Portal once your order is in.',
    71,
    9,
    true,
  );

  // ---- notifications ---------------------------------------------------------------------
  // Unread notices of each kind the app colours (success, alert, pitch, any other) for the
  // main demo accounts, beside older read ones.
  const note = (
    u: UserRec,
    type: string,
    title: string,
    message: string,
    daysAgo: number,
    read: boolean,
  ) =>
    db.notifications.push({
      id: db.notifications.length + 1,
      user_id: u.id,
      type,
      title,
      message,
      is_read: read,
      created_at: at(daysAgo, 9),
    });
  // The notices are plain text, not built from the records they describe. Amount and title here
  // repeat the `invest` call for the macadamia line, so edit both together.
  note(
    amara,
    'success',
    'Investment confirmed',
    'Your $10,000.00 investment in Macadamia cracking line expansion is confirmed.',
    2,
    false,
  );
  note(amara, 'payout', 'Return received', 'Rwenzori Coffee Roasters paid you $500.00.', 15, false);
  note(amara, 'message', 'New message', 'Baraka Otieno sent you a message.', 0, false);
  note(
    amara,
    'alert',
    'Deposit awaiting confirmation',
    'Pesapal has not confirmed your $1,500.00 deposit yet. It is added to your wallet once it is.',
    0,
    false,
  );
  // Held in a variable because the pitch and its notice must show the same subject. It repeats the
  // title of the sixth opportunity, which is typed separately.
  const roasteryPitch = 'Export roastery and packing hall';
  // `investor_id` is the id of the investor profile, not of the member, hence the lookup by
  // `user_id`. The `!` relies on `amara` having a profile, which is added near the top. Hour 9
  // matches the hour that `note` uses, so the pitch and its notice carry the same time.
  db.pitches.push({
    id: db.pitches.length + 1,
    mfr_id: rwenzori.id,
    investor_id: db.investors.find((i) => i.user_id === amara.id)!.id,
    subject: roasteryPitch,
    message:
      'We are raising $1.5M for a roastery and packing hall in Fort Portal to sell retail coffee into Gulf supermarkets. The data room has our management accounts.',
    created_at: at(1, 9),
  });
  note(amara, 'pitch', `New pitch from ${rwenzori.company_name}`, roasteryPitch, 1, false);
  note(amara, 'kyc', 'Verification approved', 'Your identity documents were approved.', 150, true);
  note(
    tendai,
    'success',
    'Investment confirmed',
    'Your $7,600.00 investment in School-shoe production is confirmed.',
    1,
    false,
  );
  note(
    neema,
    'welcome',
    'Welcome to Quorvanta',
    'Confirm your email and complete verification to start investing.',
    2,
    false,
  );
  // The $9,500.00 is what remains of 10,000 at a fee rate of 5. `invest` takes the rate from
  // LIMITS, so with another rate the ledger would change and this sentence would not.
  note(
    baraka,
    'success',
    'New investment',
    'Amara Nyambura invested $10,000.00 in Macadamia cracking line expansion; $9,500.00 is in your wallet.',
    2,
    false,
  );
  note(
    baraka,
    'order',
    'New order in escrow',
    'Ndlovu Trading placed an order for 20 cartons of Dried mango slices.',
    3,
    false,
  );
  note(
    baraka,
    'inquiry',
    'New inquiry',
    'Ndlovu Trading asked about Macadamia kernels, style 1.',
    0,
    false,
  );
  note(
    baraka,
    'alert',
    'Certificate expiring',
    'Your EU organic certificate expires in 30 days. Upload the renewed one to your data room.',
    1,
    false,
  );
  // Dated 19 days ago, one day after the request. The text gives the amount sent to the bank,
  // without the fee that was also taken from the balance.
  note(baraka, 'success', 'Withdrawal paid', '$4,000.00 was sent to your KCB account.', 19, true);
  note(baraka, 'review', 'New review', 'Ubuntu Growth Fund rated your company 4 stars.', 20, true);
  note(
    joseph,
    'alert',
    'Verification needs attention',
    'Some documents were not accepted.',
    19,
    false,
  );
  note(thandiwe, 'kyc', 'Documents received', 'We are reviewing your documents.', 3, true);
  // The seller's side of the bag dispute; the buyer has a matching notice below. Quantity and
  // product name are repeated from the order by hand.
  note(
    thandiwe,
    'alert',
    'Order disputed',
    'Ndlovu Trading opened a dispute on the order for 50 Full-grain leather laptop bags. The payment stays in escrow while the Quorvanta team reviews it.',
    25,
    false,
  );
  note(
    sipho,
    'order',
    'Order shipped',
    'Savanna Agro Processors shipped 300 kg of Macadamia kernels.',
    10,
    false,
  );
  note(
    sipho,
    'alert',
    'Dispute under review',
    'The Quorvanta team is reviewing your dispute on 50 Full-grain leather laptop bags.',
    20,
    false,
  );
  // Quotes the second deposit by `sipho`, 6,730 made 30 days ago.
  note(sipho, 'success', 'Deposit received', '$6,730.00 was added to your wallet.', 30, false);
  note(
    sipho,
    'inquiry',
    'Inquiry answered',
    'Rwenzori Coffee Roasters replied to your inquiry.',
    8,
    true,
  );
  note(fatuma, 'kyc', 'Documents received', 'We are reviewing your documents.', 1, false);

  // ---- Velmora Award registry (checked at manufacturer registration) ---------------------
  db.awardRegistry.push(
    {
      award_id: 'VA-2025-0412',
      company: savanna.company_name,
      category: 'Agro-processing',
      year: 2025,
    },
    {
      award_id: 'VA-2024-0177',
      company: 'Rwenzori Coffee Roasters',
      category: 'Export Excellence',
      year: 2024,
    },
    {
      award_id: 'VLM-2024-001',
      company: 'Zambezi Textiles Ltd',
      category: 'Textiles & Apparel',
      year: 2024,
    },
    {
      award_id: 'VLM-2024-014',
      company: 'Kilimanjaro Leather Works',
      category: 'Manufacturing Innovation',
      year: 2024,
    },
    {
      award_id: 'VLM-2025-003',
      company: 'Great Lakes Solar Assembly',
      category: 'Green Energy',
      year: 2025,
    },
  );

  // ---- events, market insights, award winners and company awards ------------------------
  /** A day `days` ahead as YYYY-MM-DD, with a time when given. */
  const ahead = (days: number, time = '') => {
    // The day is counted in UTC and cut from the ISO string. From 1 March 2026, `ahead(5,
    // '14:00')` gives "2026-03-06 14:00" and `ahead(5)` gives "2026-03-06". Event dates therefore
    // come in two lengths, and the time has no zone attached, so a parser has to accept both
    // forms.
    const day = new Date(now + days * DAY).toISOString().slice(0, 10);
    return time ? `${day} ${time}` : day;
  };
  const event = (r: Omit<Store['events'][number], 'id'>) => add(db.events, r);
  // Shows three edge cases at once: a date with a time, 0 attendees and an empty `color`. The next
  // event has none of them.
  event({
    title: 'AfCFTA Export Readiness Webinar',
    event_date: ahead(5, '14:00'),
    location: 'Online',
    type: 'webinar',
    attendees: 0,
    description:
      'Rules of origin, tariff schedules and the paperwork a first shipment across the continent needs, with customs brokers from Kenya and Zambia.',
    color: '',
  });
  event({
    title: 'Nairobi Agri-Food Investment Forum',
    event_date: ahead(12),
    location: 'Kenyatta International Convention Centre, Nairobi',
    type: 'forum',
    attendees: 420,
    description:
      'Two days of pitches from agro-processors across East Africa, with a deal room for angel investors and funds.',
    color: '#2E7D32',
  });
  event({
    title: 'Southern Africa Manufacturing Expo',
    event_date: ahead(26),
    location: 'Sandton Convention Centre, Johannesburg',
    type: 'trade_fair',
    attendees: 1200,
    description: 'Machinery, packaging and component suppliers from the SADC region.',
    color: '#1565C0',
  });
  event({
    title: 'Dar es Salaam International Trade Fair',
    event_date: ahead(40),
    location: 'Mwalimu Nyerere Grounds, Dar es Salaam',
    type: 'trade_fair',
    attendees: 3500,
    description: '',
    color: '#E65100',
  });
  event({
    title: "Green Energy Investors' Roundtable",
    event_date: ahead(55, '09:30'),
    location: 'Lusaka',
    type: 'roundtable',
    attendees: 60,
    description:
      'Solar assemblers and mini-grid operators from Zambia and Malawi meet impact investors.',
    color: '#00897B',
  });

  const insight = (r: Omit<Store['insights'][number], 'id'>) => add(db.insights, r);
  insight({
    category: 'trade_policy',
    title: 'AfCFTA tariff cuts reach processed foods',
    body: 'From this quarter, packaged nuts, dried fruit and roasted coffee traded between participating states carry lower duties. Exporters in Kenya, Uganda and Tanzania stand to gain most on shipments to Southern Africa.',
    source: 'Quorvanta research',
    url: 'https://insights.quorvanta.example/afcfta-processed-foods',
    created_at: at(2),
  });
  insight({
    category: 'energy',
    title: 'Zambia extends duty relief on solar components',
    body: 'Panels, inverters and batteries imported for local assembly stay exempt from import duty for another two years.',
    source: 'Zambia Revenue Authority',
    url: 'https://insights.quorvanta.example/zambia-solar-duty',
    created_at: at(6),
  });
  // An insight without source or link; the one after it has both but no body. Code that shows
  // insights has to do without each of these.
  insight({
    category: 'market_outlook',
    title: 'East African coffee prices hold firm',
    body: 'Washed arabica from Uganda and Kenya traded above last season at the Nairobi auction, helped by steady demand from the Gulf.',
    source: '',
    url: '',
    created_at: at(11),
  });
  insight({
    category: 'finance',
    title: 'Mobile-money rails for cross-border payments',
    body: '',
    source: 'Quorvanta research',
    url: 'https://insights.quorvanta.example/mobile-money-cross-border',
    created_at: at(20),
  });

  const winner = (r: Omit<Store['awardWinners'][number], 'id'>) => add(db.awardWinners, r);
  // Name, country and region are read from the company record, so this entry follows if that is
  // edited. The year and category are typed in and agree with the registry entry for the same
  // company.
  winner({
    company_name: savanna.company_name,
    award_year: 2025,
    award_category: 'Agro-processing',
    award_type: 'Gold',
    country: savanna.country,
    region: savanna.region,
  });
  winner({
    company_name: 'Great Lakes Solar Assembly',
    award_year: 2025,
    award_category: 'Green Energy',
    award_type: 'Winner',
    country: 'Rwanda',
    region: 'East Africa',
  });
  winner({
    company_name: rwenzori.company_name,
    award_year: 2024,
    award_category: 'Export Excellence',
    award_type: 'Winner',
    country: rwenzori.country,
    region: rwenzori.region,
  });
  winner({
    company_name: 'Zambezi Textiles Ltd',
    award_year: 2024,
    award_category: 'Textiles & Apparel',
    award_type: 'Silver',
    country: 'Zambia',
    region: 'Southern Africa',
  });
  winner({
    company_name: 'Kilimanjaro Leather Works',
    award_year: 2024,
    award_category: 'Manufacturing Innovation',
    award_type: 'Highly commended',
    country: 'Tanzania',
    region: 'East Africa',
  });
  winner({
    company_name: 'Maputo Cashew Works',
    award_year: 2023,
    award_category: 'Export Excellence',
    award_type: 'Gold',
    country: 'Mozambique',
    region: 'Southern Africa',
  });
  // Category and region are empty here, so grouping or filtering winners by either has to deal
  // with a blank value.
  winner({
    company_name: 'Gaborone Precision Plastics',
    award_year: 2023,
    award_category: '',
    award_type: 'Special mention',
    country: 'Botswana',
    region: '',
  });

  // Awards shown on a company's own profile. They are tied to it by `mfr_id` and carry a status,
  // unlike the winners above, which hold a company name as text and may belong to companies that
  // are not members.
  const companyAward = (r: Omit<Store['companyAwards'][number], 'id'>) => add(db.companyAwards, r);
  companyAward({
    mfr_id: savanna.id,
    title: 'Velmora Award',
    category: 'Agro-processing',
    year: 2025,
    status: 'approved',
  });
  companyAward({
    mfr_id: savanna.id,
    title: 'Kenya Exporter of the Year',
    category: 'Processed foods',
    year: 2024,
    status: 'pending',
  });
  // The third status beside approved and pending, so one company shows all three. The year is null
  // and the category empty, so neither can be assumed to be present.
  companyAward({
    mfr_id: savanna.id,
    title: 'HACCP Excellence Certificate',
    category: '',
    year: null,
    status: 'rejected',
  });
  companyAward({
    mfr_id: rwenzori.id,
    title: 'Velmora Award',
    category: 'Export Excellence',
    year: 2024,
    status: 'approved',
  });

  // ---- watchlist -------------------------------------------------------------------------
  db.watchlist.push(
    { user_id: amara.id, opportunity_id: oLeather.id, created_at: at(1) },
    { user_id: amara.id, opportunity_id: oPumps.id, created_at: at(4) },
    { user_id: amara.id, opportunity_id: 6, created_at: at(2) },
    { user_id: tendai.id, opportunity_id: oMac.id, created_at: at(3) },
  );

  // ---- agreements and saved searches -----------------------------------------------------
  // every investment came with its signed agreement
  for (const inv of db.investments) {
    // Runs over all investments, including the pending one, so it has to come after the last
    // `invest` call. What is passed on is the member's own name, not the company name of the
    // investor profile: for the fund that is the person who signs in, not "Ubuntu Growth Fund".
    const who = db.users.find((u) => u.id === inv.investor_user_id);
    // Unlike the `!` lookups above, an investment whose investor cannot be found is passed over
    // without an error and gets no agreement.
    if (who) recordAgreement(db, inv, who.name);
  }
  // Three mixes of criteria: a minimum without a maximum, a maximum without a minimum, and a
  // region alone. The first has a minimum of 100,000 beside a maximum of 0, so a search that took
  // 0 as a real upper limit would find nothing.
  db.savedSearches.push(
    {
      id: 1,
      user_id: amara.id,
      label: 'Agri deals in East Africa',
      sector: 'Agriculture',
      region: 'East Africa',
      min_amount: 100000,
      max_amount: 0,
      created_at: at(12),
    },
    {
      id: 2,
      user_id: amara.id,
      label: 'Clean energy',
      sector: 'Renewable Energy',
      region: '',
      min_amount: 0,
      max_amount: 2500000,
      created_at: at(30),
    },
    {
      id: 3,
      user_id: tendai.id,
      label: 'Southern Africa',
      sector: '',
      region: 'Southern Africa',
      min_amount: 0,
      max_amount: 0,
      created_at: at(8),
    },
  );

  return db;
}
