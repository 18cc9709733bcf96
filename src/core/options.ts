// Fixed pick-lists. Their texts are what the app sends: a plain list sends the text itself,
// a value-and-label list sends the value. Registration and the profile forms keep separate
// lists for the same subject on purpose; don't merge them.
import type { Option } from './types';

export const REGIONS = ['East Africa', 'Southern Africa', 'West Africa', 'International'] as const;

export const INVESTOR_COUNTRIES = [
  'Kenya',
  'South Africa',
  'Uganda',
  'Tanzania',
  'Ethiopia',
  'Zambia',
  'Rwanda',
  'Zimbabwe',
  'USA',
  'UK',
  'UAE',
  'Germany',
  'France',
  'Canada',
  'Other',
] as const;

export const BUYER_COUNTRIES = INVESTOR_COUNTRIES;

export const MANUFACTURER_COUNTRIES = [
  'Kenya',
  'South Africa',
  'Uganda',
  'Tanzania',
  'Ethiopia',
  'Zambia',
  'Rwanda',
  'Zimbabwe',
  'Mozambique',
  'Botswana',
  'Malawi',
  'Angola',
  'Namibia',
  'Ghana',
  'Nigeria',
  'Other',
] as const;

/** Codes, shown through `label`. */
export const INVESTOR_TYPES_PROFILE = [
  'individual',
  'institutional',
  'fund',
  'corporate',
  'government',
  'ngo',
] as const;

export const REGISTER_SECTORS = [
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
] as const;

export const PROFILE_SECTORS = [
  'Agriculture',
  'Renewable Energy',
  'ICT & Digital',
  'Healthcare',
  'Logistics',
  'Manufacturing',
  'Financial Services',
  'Real Estate',
  'Education',
  'Mining',
] as const;

export const HORIZONS = [
  'Short-term (1-2 yrs)',
  'Medium-term (3-5 yrs)',
  'Long-term (5+ yrs)',
] as const;

export const REGISTER_INDUSTRIES = [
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
] as const;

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
] as const;

export const REGISTER_EMPLOYEES = [
  '1-10',
  '11-50',
  '51-200',
  '201-500',
  '501-2000',
  '2000+',
] as const;

export const PROFILE_EMPLOYEES = [
  '1-10',
  '11-50',
  '50-200',
  '200-500',
  '500-1000',
  '1000+',
] as const;

// Plain hyphens.
export const REVENUE_BANDS = [
  'Under $100K',
  '$100K - $500K',
  '$500K - $1M',
  '$1M - $5M',
  '$5M - $10M',
  'Over $10M',
] as const;

export const TRADE_SECTORS = [
  'Agriculture & Agro-processing',
  'Food & Beverages',
  'Manufacturing',
  'Textiles & Apparel',
  'Energy & Utilities',
  'ICT & Digital Services',
  'Logistics',
  'Construction & Materials',
  'Health & Pharmaceuticals',
  'Mining & Minerals',
  'Tourism & Hospitality',
  'Other',
] as const;

export const BUYER_SECTORS = [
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
] as const;

// En dashes.
export const ANNUAL_VOLUMES = [
  'Under $10,000',
  '$10,000 – $50,000',
  '$50,000 – $250,000',
  '$250,000 – $1M',
  'Over $1M',
] as const;

export const INVESTOR_TYPES_REGISTER: readonly Option[] = [
  { value: 'individual', label: 'Individual Investor' },
  { value: 'angel', label: 'Angel Investor' },
  { value: 'vc', label: 'Venture Capital' },
  { value: 'family_office', label: 'Family Office' },
  { value: 'corporate', label: 'Corporate / Fund' },
  { value: 'impact', label: 'Impact Investor' },
];

export const BUYER_TYPES: readonly Option[] = [
  { value: 'importer', label: 'Importer' },
  { value: 'distributor', label: 'Distributor / Wholesaler' },
  { value: 'retailer', label: 'Retailer / Supermarket' },
  { value: 'processor', label: 'Manufacturer / Processor' },
  { value: 'trader', label: 'Trading Company' },
  { value: 'government', label: 'Government / NGO' },
];

export const DOC_TYPES: readonly Option[] = [
  { value: 'financials', label: 'Financials' },
  { value: 'pitch_deck', label: 'Pitch Deck' },
  { value: 'certificate', label: 'Certificate / License' },
  { value: 'brochure', label: 'Company Profile / Brochure' },
  { value: 'other', label: 'Other' },
];

export const WITHDRAW_METHODS: readonly Option[] = [
  { value: 'bank_transfer', label: 'Bank Transfer' },
  { value: 'mobile_money', label: 'Mobile Money' },
];

/** An empty value means no filter (`qs` drops it). */
export const MIN_FUNDING: readonly Option[] = [
  { value: '', label: 'Any size' },
  { value: '100000', label: '$100K+' },
  { value: '500000', label: '$500K+' },
  { value: '1000000', label: '$1M+' },
];

export const MARKET_SORTS: readonly Option[] = [
  { value: 'newest', label: 'Newest' },
  { value: 'popular', label: 'Most viewed' },
  { value: 'price_asc', label: 'Price: low to high' },
  { value: 'price_desc', label: 'Price: high to low' },
  { value: 'inquiries', label: 'Most inquiries' },
];

/** An empty value means no filter (`qs` drops it). */
export const TX_TYPES: readonly Option[] = [
  { value: '', label: 'All' },
  { value: 'deposit', label: 'Deposits' },
  { value: 'withdrawal', label: 'Withdrawals' },
  { value: 'investment_out', label: 'Invested' },
  { value: 'investment_in', label: 'Received' },
  { value: 'order_payment', label: 'Order payments' },
  { value: 'order_income', label: 'Order income' },
  { value: 'payout_in', label: 'Returns in' },
  { value: 'payout_out', label: 'Returns out' },
];

/** A plain list as option records whose value and label are the text. */
export function toOptions(list: readonly string[]): Option[] {
  return list.map((text) => ({ value: text, label: text }));
}
