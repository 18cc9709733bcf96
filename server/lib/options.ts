// The pick-lists the server checks choices against, as the app offers them. Registration and
// the profile pages offer different lists for some fields, so both are kept where they differ.

export const REGIONS = ['East Africa', 'Southern Africa', 'West Africa', 'International'];

export const BUYER_TYPES = [
  'importer',
  'distributor',
  'retailer',
  'processor',
  'trader',
  'government',
];

/** Investor types of the registration wizard. */
export const INVESTOR_TYPES_REGISTER = [
  'individual',
  'angel',
  'vc',
  'family_office',
  'corporate',
  'impact',
];
/** Investor types of the profile page. */
export const INVESTOR_TYPES_PROFILE = [
  'individual',
  'institutional',
  'fund',
  'corporate',
  'government',
  'ngo',
];

/** Employee bands of the registration wizard. */
export const REGISTER_EMPLOYEES = ['1-10', '11-50', '51-200', '201-500', '501-2000', '2000+'];
/** Employee bands of the company profile page. */
export const PROFILE_EMPLOYEES = ['1-10', '11-50', '50-200', '200-500', '500-1000', '1000+'];

export const PROFILE_INDUSTRIES = [
  'Agriculture',
  'Food & Beverages',
  'Manufacturing',
  'Textiles',
  'Construction',
  'ICT & Digital',
  'Healthcare',
  'Energy',
  'Other',
];

export const REVENUE_BANDS = [
  'Under $100K',
  '$100K - $500K',
  '$500K - $1M',
  '$1M - $5M',
  '$5M - $10M',
  'Over $10M',
];

export const HORIZONS = ['Short-term (1-2 yrs)', 'Medium-term (3-5 yrs)', 'Long-term (5+ yrs)'];

export const ANNUAL_VOLUMES = [
  'Under $10,000',
  '$10,000 – $50,000',
  '$50,000 – $250,000',
  '$250,000 – $1M',
  'Over $1M',
];
