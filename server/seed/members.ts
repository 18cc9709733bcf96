// The demo members: their accounts, investor and buyer profiles and plans.
import { hashPasswordSync } from '../lib/password';
import type { KycStatus, Role, Store, UserRec } from '../store';
import { add, DAY, type Seed } from './context';

/**
 * Two-step secret of DEMO_ACCOUNTS.investorTwoStep (base32), so tests can compute its codes.
 * A setting like the demo password; the default is a demo value, never a real account's.
 */
export const DEMO_TOTP_SECRET = process.env.DEMO_TOTP_SECRET || 'KVKFKRCPNZQUYMLXOVYDSQKJKZDTSRLD';

/**
 * The shape the entries of DEMO_ACCOUNTS are checked against. The check uses `satisfies` on an `as
 * const` object, so a missing field or an unknown role fails to compile, while e-mails, roles and
 * names keep their literal types.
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
 * Taken from the object itself, so a new entry in DEMO_ACCOUNTS is accepted by `person` without a
 * second list to update.
 */
export type DemoKey = keyof typeof DEMO_ACCOUNTS;

/**
 * Follows the return value of seedMembers: a member the other seed parts should refer to has to be
 * added to that return, and one removed from it breaks their destructuring at compile time.
 */
export type Members = ReturnType<typeof seedMembers>;

/**
 * Accounts come first, because the profiles and plans below point at them by user id. Nothing here
 * looks for existing records, so a second run on the same store would append the same e-mails
 * again under new ids. The password arrives in plain text and is hashed synchronously, once per
 * account.
 */
export function seedMembers(seed: Seed, password: string) {
  const { db, now, at, picture } = seed;

  // ---- accounts --------------------------------------------------------------------------
  const person = (
    key: DemoKey,
    extra: {
      phone: string;
      country: string;
      region: string;
      kyc: KycStatus;
      /**
       * Left out means verified; the accounts still waiting for confirmation pass false.
       */
      verified?: boolean;
      /**
       * Days before the seed's `now`, so a larger number is an older account. For example, 240
       * gives 10:00 UTC on the day 240 days back, because 240 * 7 is a multiple of 60 and leaves
       * no minutes.
       */
      joined: number;
      /**
       * Giving a secret also switches two-step login on. Left out, the secret is stored as null
       * and `totp_enabled` is false, so the two fields cannot disagree.
       */
      totp?: string;
    },
  ) => {
    const a = DEMO_ACCOUNTS[key];
    // The id comes from the list length before the push, the same rule as `add`. On an empty list
    // the order of the calls below fixes the ids: amara 1, tendai 2, and so on to 13 for the
    // admin. Moving a call renumbers the accounts around it.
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
    // Has to happen before the next call, which would otherwise work out the same id again. The
    // stored object itself is returned, not a copy, so the constants below and the store share one
    // record.
    db.users.push(u);
    return u;
  };

  // The `kyc` value given here is held a second time as the application status that seedPlatform
  // books for the same member, so change both together. Members left at not_started have no
  // application there.
  const amara = person('investor', {
    phone: '+254 712 408 331',
    country: 'Kenya',
    region: 'East Africa',
    kyc: 'approved',
    joined: 240,
  });
  const tendai = person('investorTwoStep', {
    phone: '+263 77 214 5567',
    country: 'Zimbabwe',
    region: 'Southern Africa',
    kyc: 'approved',
    joined: 190,
    totp: DEMO_TOTP_SECRET,
  });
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
  // The result is not kept: the admin gets no investor or buyer profile and no plan, and
  // seedWallets skips the role.
  person('admin', {
    phone: '+254 20 765 4300',
    country: 'Kenya',
    region: 'East Africa',
    kyc: 'approved',
    joined: 500,
  });

  // ---- investor and buyer profiles -------------------------------------------------------
  const investor = (r: Omit<Store['investors'][number], 'id'>) => add(db.investors, r);
  // seedMessages looks this profile up by user id to address a pitch to it, and would throw if it
  // were missing. Its range of 1,000 to 50,000 covers the amounts seedMoney invests for amara:
  // 15,000, 10,000 and 3,000.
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
  // A profile hardly begun: unset limits are 0 and unset texts are empty strings, not null. The
  // completion figure is a fixed number, not worked out from the filled fields, so it has to be
  // adjusted by hand.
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
  // The minimum equals the smaller of this member's two investments in seedMoney, 25,000 and
  // 165,000; raising it would put that one out of range.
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

  const buyer = (r: Omit<Store['buyers'][number], 'id'>) => add(db.buyers, r);
  // `picture` runs while the record is being built, so the file is in the uploads before the buyer
  // refers to it. The logo becomes `/uploads/seed-logo-ndlovu.png`; reusing that name elsewhere
  // would replace the picture.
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
  // No picture is stored for this buyer, and the logo is an empty string. The profile is
  // unverified, in line with an application that is submitted but not yet decided.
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

  // ---- plans (wallets are added up from the ledger, in seed/money) ------------------------
  const plan = (userId: number, p: string, days: number) =>
    db.subscriptions.push({
      user_id: userId,
      plan: p,
      expires_at: new Date(now + days * DAY).toISOString(),
    });
  // End dates lie ahead, so `plan` counts from `now` itself; `at` would pull a future moment back
  // to one minute before `now`. Here the plan ends exactly 200 times 24 hours after the seed is
  // built.
  plan(amara.id, 'premium', 200);
  plan(lerato.id, 'enterprise', 330);
  plan(baraka.id, 'growth', 120);
  plan(grace.id, 'growth', 45);
  // Members without a call here get no subscription row from this part, rather than a row naming a
  // free plan.
  plan(sipho.id, 'business', 260);

  // The admin is left out, so the other parts cannot reach that account through Members.
  return {
    amara,
    tendai,
    neema,
    lerato,
    baraka,
    thandiwe,
    joseph,
    aisha,
    grace,
    sipho,
    fatuma,
    chipo,
  };
}
