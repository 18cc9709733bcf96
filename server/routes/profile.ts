// The member's own profile pages and saves: the manufacturer's company profile (with its logo),
// the investor's profile and investment preferences, and the buyer's company profile.
import { f, IMAGE_TYPES, MB, readBody } from '../lib/body';
import { done, page, Refusal } from '../lib/envelope';
import { publicUser } from '../lib/me';
import {
  ANNUAL_VOLUMES,
  BUYER_TYPES,
  HORIZONS,
  INVESTOR_TYPES_PROFILE,
  INVESTOR_TYPES_REGISTER,
  PROFILE_EMPLOYEES,
  PROFILE_INDUSTRIES,
  REGIONS,
  REVENUE_BANDS,
} from '../lib/options';
import { addBuyer, addInvestor, addManufacturer } from '../lib/profiles';
import { companyFacts } from '../lib/records';
import { memberOf, requireMember } from '../lib/session';
import { deleteUpload, saveUpload } from '../lib/uploads';
import type { Mount } from '../lib/types';
import {
  buyerOfUser,
  investorOfUser,
  manufacturerOfUser,
  type BuyerRec,
  type InvestorRec,
  type ManufacturerRec,
  type Store,
  type UserRec,
} from '../store';

/** Logo uploads, as the screen's hint says: PNG, JPG or WebP, up to 4 MB. */
export const LOGO_MAX_BYTES = 4 * MB;
export const LOGO_TYPES = IMAGE_TYPES.filter((t) =>
  ['image/png', 'image/jpeg', 'image/webp'].includes(t),
);

/**
 * A pick-list value: empty, one of the list, or the value already stored (older choices from
 * registration stay valid until the member picks another).
 */
function choice(value: string, list: readonly string[], stored: string, label: string): string {
  if (value === '' || list.includes(value) || value === stored) return value;
  throw new Refusal(`${label} is not one of the choices.`);
}

const WEBSITE_RE = /^(https?:\/\/)?[a-z0-9-]+(\.[a-z0-9-]+)+(:\d{1,5})?([/?#][^\s]*)?$/i;
function website(value: string): string {
  if (value !== '' && !WEBSITE_RE.test(value)) {
    throw new Refusal('Please enter a valid website address, such as www.example.com.');
  }
  return value;
}

const PHONE_RE = /^\+?[0-9 ()-]{6,24}$/;
function phone(value: string): string {
  if (value !== '' && !PHONE_RE.test(value))
    throw new Refusal('Please enter a valid phone number.');
  return value;
}

/** Sector names as the one stored text, each once. */
function sectorText(names: string[]): string {
  // a sector name with a comma would split into two when read back
  const clean = names.map((s) => s.replace(/,/g, ' ').trim()).filter(Boolean);
  return [...new Set(clean)].join(', ');
}

const filled = (values: unknown[]) =>
  Math.round((values.filter((v) => String(v ?? '').trim() !== '').length / values.length) * 100);

/** How complete a company's profile is: the share of its profile fields filled in. */
export const companyCompletion = (m: ManufacturerRec) =>
  filled([
    m.company_name,
    m.industry,
    m.description,
    m.address || m.physical_address,
    m.website,
    m.annual_revenue,
    m.employees_count,
    m.logo,
  ]);

function companyOf(m: ManufacturerRec) {
  return {
    id: m.id,
    user_id: m.user_id,
    ...companyFacts(m),
    founded_year: m.founded_year,
    employees_count: m.employees_count,
    annual_revenue: m.annual_revenue,
    website: m.website,
    address: m.address,
    physical_address: m.physical_address,
    joined: m.joined,
    profile_completion: m.profile_completion,
  };
}

function investorOf(i: InvestorRec) {
  return {
    id: i.id,
    user_id: i.user_id,
    company_name: i.company_name,
    investor_type: i.investor_type,
    country: i.country,
    description: i.description,
    min_investment: i.min_investment,
    max_investment: i.max_investment,
    sectors: i.sectors,
    sectors_of_interest: i.sectors_of_interest,
    regions: i.regions,
    investment_horizon: i.investment_horizon,
  };
}

function buyerOf(b: BuyerRec) {
  return {
    id: b.id,
    uid: b.user_id,
    company_name: b.company_name,
    buyer_type: b.buyer_type,
    country: b.country,
    annual_volume: b.annual_volume,
    products_of_interest: b.products_of_interest,
    sectors_of_interest: b.sectors_of_interest,
    logo: b.logo,
    verified: b.verified,
    description: b.description,
    sourcing_regions: b.sourcing_regions,
    business_reg_number: b.business_reg_number,
    website: b.website,
  };
}

// The member's profile record, created empty on the first save.
const ownCompany = (db: Store, u: UserRec): ManufacturerRec =>
  manufacturerOfUser(db, u.id) ??
  addManufacturer(db, u.id, { country: u.country, region: u.region });
const ownInvestor = (db: Store, u: UserRec): InvestorRec =>
  investorOfUser(db, u.id) ?? addInvestor(db, u.id, { country: u.country });
const ownBuyer = (db: Store, u: UserRec): BuyerRec =>
  buyerOfUser(db, u.id) ?? addBuyer(db, u.id, { country: u.country });

const SAVED = 'Profile saved.';

export function registerProfile({ api }: Mount): void {
  api.get('/manufacturer/profile', requireMember('manufacturer'), (c) => {
    const m = manufacturerOfUser(c.get('db'), memberOf(c).id);
    return page(c, { mfr: m ? companyOf(m) : null });
  });

  api.post('/manufacturer/profile', requireMember('manufacturer'), async (c) => {
    const db = c.get('db');
    const u = memberOf(c);
    const body = await readBody(c, {
      company_name: f.text({ label: 'Company name', required: true, max: 160, line: true }),
      industry: f.text({ label: 'Industry', max: 100, line: true }),
      description: f.text({ label: 'About the company', max: 5000 }),
      address: f.text({ label: 'Address', max: 300 }),
      website: f.text({ label: 'Website', max: 300 }),
      annual_revenue: f.text({ label: 'Annual revenue', max: 60 }),
      employees_count: f.text({ label: 'Employees', max: 60 }),
      logo: f.file({ label: 'Logo', accept: LOGO_TYPES, maxBytes: LOGO_MAX_BYTES }),
    });
    const current = manufacturerOfUser(db, u.id);
    const industry = choice(body.industry, PROFILE_INDUSTRIES, current?.industry ?? '', 'Industry');
    const revenue = choice(
      body.annual_revenue,
      REVENUE_BANDS,
      current?.annual_revenue ?? '',
      'Annual revenue',
    );
    const employees = choice(
      body.employees_count,
      PROFILE_EMPLOYEES,
      current?.employees_count ?? '',
      'Employees',
    );
    const site = website(body.website);

    const m = ownCompany(db, u);
    if (body.logo) {
      const old = m.logo;
      m.logo = saveUpload(db, body.logo, { owner: u.id, visibility: 'public' });
      if (old.startsWith('/uploads/')) deleteUpload(db, old);
    }
    Object.assign(m, {
      company_name: body.company_name,
      industry,
      description: body.description,
      address: body.address,
      website: site,
      annual_revenue: revenue,
      employees_count: employees,
    });
    m.profile_completion = companyCompletion(m);
    return done(c, 'Company profile saved.');
  });

  api.get('/investor/profile', requireMember('investor'), (c) => {
    const u = memberOf(c);
    const i = investorOfUser(c.get('db'), u.id);
    return page(c, { inv: i ? investorOf(i) : null, user: publicUser(u) });
  });

  api.post('/investor/profile', requireMember('investor'), async (c) => {
    const db = c.get('db');
    const u = memberOf(c);
    const body = await readBody(c, {
      company_name: f.text({ label: 'Name / company', max: 160, line: true }),
      investor_type: f.text({ label: 'Investor type', max: 40 }),
      description: f.text({ label: 'About you', max: 5000 }),
    });
    const current = investorOfUser(db, u.id);
    const type = body.investor_type || 'individual';
    // a type chosen at registration stays valid on the profile page
    choice(
      type,
      [...INVESTOR_TYPES_PROFILE, ...INVESTOR_TYPES_REGISTER],
      current?.investor_type ?? '',
      'Investor type',
    );
    const i = ownInvestor(db, u);
    Object.assign(i, {
      company_name: body.company_name,
      investor_type: type,
      description: body.description,
    });
    return done(c, SAVED);
  });

  api.post('/investor/profile/preferences', requireMember('investor'), async (c) => {
    const db = c.get('db');
    const u = memberOf(c);
    const body = await readBody(c, {
      min_investment: f.num({ label: 'Minimum ticket', min: 0, max: 1e12 }),
      max_investment: f.num({ label: 'Maximum ticket', min: 0, max: 1e12 }),
      preferred_region: f.text({ label: 'Preferred region', max: 100 }),
      investment_horizon: f.text({ label: 'Investment horizon', max: 100 }),
      sectors: f.list({ label: 'Sectors', maxItems: 30, maxLength: 100 }),
    });
    const current = investorOfUser(db, u.id);
    const min = body.min_investment ?? 0;
    const max = body.max_investment ?? 0;
    if (min > 0 && max > 0 && min > max) {
      throw new Refusal('The minimum ticket cannot be above the maximum ticket.');
    }
    const region = choice(
      body.preferred_region,
      REGIONS,
      current?.regions ?? '',
      'Preferred region',
    );
    const horizon = choice(
      body.investment_horizon,
      HORIZONS,
      current?.investment_horizon ?? '',
      'Investment horizon',
    );
    const i = ownInvestor(db, u);
    Object.assign(i, {
      min_investment: min,
      max_investment: max,
      regions: region,
      investment_horizon: horizon,
      sectors: sectorText(body.sectors),
    });
    return done(c, 'Investment preferences saved.');
  });

  api.get('/buyer/profile', requireMember('buyer'), (c) => {
    const u = memberOf(c);
    const b = buyerOfUser(c.get('db'), u.id);
    return page(c, { buyer: b ? buyerOf(b) : null, user: publicUser(u) });
  });

  api.post('/buyer/profile', requireMember('buyer'), async (c) => {
    const db = c.get('db');
    const u = memberOf(c);
    const body = await readBody(c, {
      company_name: f.text({ label: 'Company name', required: true, max: 160, line: true }),
      buyer_type: f.text({ label: 'Type of buyer', max: 40 }),
      description: f.text({ label: 'About the company', max: 5000 }),
      products_of_interest: f.text({ label: 'Products you buy', max: 2000 }),
      sourcing_regions: f.text({ label: 'Where you source from', max: 300 }),
      annual_volume: f.text({ label: 'Annual purchase volume', max: 60 }),
      business_reg_number: f.text({ label: 'Business registration number', max: 60 }),
      website: f.text({ label: 'Website', max: 300 }),
      phone: f.text({ label: 'Phone', max: 30 }),
      sectors: f.list({ label: 'Sectors', maxItems: 30, maxLength: 100 }),
    });
    const current = buyerOfUser(db, u.id);
    const type = choice(
      body.buyer_type || 'importer',
      BUYER_TYPES,
      current?.buyer_type ?? '',
      'Type of buyer',
    );
    const volume = choice(
      body.annual_volume,
      ANNUAL_VOLUMES,
      current?.annual_volume ?? '',
      'Annual purchase volume',
    );
    const site = website(body.website);
    const tel = phone(body.phone);

    const b = ownBuyer(db, u);
    Object.assign(b, {
      company_name: body.company_name,
      buyer_type: type,
      description: body.description,
      products_of_interest: body.products_of_interest,
      sourcing_regions: body.sourcing_regions,
      annual_volume: volume,
      business_reg_number: body.business_reg_number,
      website: site,
      sectors_of_interest: sectorText(body.sectors),
    });
    b.profile_completion = filled([
      b.company_name,
      b.buyer_type,
      b.description,
      b.products_of_interest,
      b.sourcing_regions,
      b.annual_volume,
      b.business_reg_number,
      b.website,
      b.sectors_of_interest,
    ]);
    u.phone = tel;
    return done(c, SAVED);
  });
}
