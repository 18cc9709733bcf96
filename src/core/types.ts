// Records the server sends, as the app reads them. Fields the server may omit are optional;
// numbers that may arrive as numeric text are typed loosely and read through `num`/`money`.
import type { MEMBER_ROLES } from './config';

export type MemberRole = (typeof MEMBER_ROLES)[number];
export type Role = MemberRole | 'admin';

/** A server flag: true, 1, "1" or "true" count as set (read with `truthy`). */
export type Flag = boolean | number | string | null | undefined;
/** A number that may arrive as numeric text. */
export type Numeric = number | string | null | undefined;

export type KycStatus =
  'not_started' | 'draft' | 'submitted' | 'under_review' | 'approved' | 'rejected';

export type User = {
  id: number;
  role: Role;
  name: string;
  email: string;
  email_verified?: Flag;
  phone?: string | null;
  country?: string | null;
  region?: string | null;
  created_at?: string | null;
  /** As sent; an empty status counts as "not_started" where a banner reads it. */
  kyc_status?: KycStatus | string | null;
};

export type ProfileSummary = {
  company_name?: string | null;
  verified?: Flag;
  logo?: string | null;
  profile_completion?: Numeric;
};

export type Counts = {
  messages: number;
  notifications: number;
  watchlist: number;
};

export type Totals = {
  invested?: Numeric;
  investments?: Numeric;
  returns?: Numeric;
  companies?: Numeric;
  raised?: Numeric;
  investors?: Numeric;
};

export type Subscription = {
  plan: string;
  expires_at?: string | null;
};

export type Wallet = {
  balance?: Numeric;
  locked_balance?: Numeric;
  total_deposited?: Numeric;
  total_invested?: Numeric;
  total_received?: Numeric;
};

export type Limits = {
  min_deposit?: number;
  min_withdrawal?: number;
  withdrawal_fee?: number;
  min_investment?: number;
  fee_rate?: number;
};

/** The values used for any limit the server leaves out. */
export const DEFAULT_LIMITS: Required<Limits> = {
  min_deposit: 10,
  min_withdrawal: 100,
  withdrawal_fee: 1.5,
  min_investment: 500,
  fee_rate: 5,
};

/** The signed-in member record (the data of GET /me). */
export type Me = {
  server_now?: string | null;
  user: User;
  profile?: ProfileSummary | null;
  counts: Counts;
  totals: Totals;
  wallet?: Wallet | null;
  limits: Limits;
  subscription?: Subscription | null;
};

/** A picked file as it travels in a form until the request that sends it. */
export type FileValue = {
  uri: string;
  name: string;
  type: string;
  /** The browser's own File object on the web build. */
  file?: Blob;
};

/** One entry of a single-choice list. */
export type Option = { value: string; label: string };

/** A buyer's company profile (directory, profile page, buyer home). */
export type Buyer = {
  uid?: number | string | null;
  company_name?: string | null;
  logo?: string | null;
  verified?: Flag;
  buyer_type?: string | null;
  country?: string | null;
  annual_volume?: string | null;
  products_of_interest?: string | null;
  /** sector names separated by commas */
  sectors_of_interest?: string | null;
  description?: string | null;
  sourcing_regions?: string | null;
  business_reg_number?: string | null;
  website?: string | null;
};

/** A manufacturer's call for funding; `mfr_id` to `mfr_desc` come only on its own page. */
export type InvestmentOpportunity = {
  id: number | string;
  title?: string | null;
  company_name?: string | null;
  verified?: Flag;
  sector?: string | null;
  country?: string | null;
  region?: string | null;
  status?: string | null;
  funding_required?: Numeric;
  roi_projection?: Numeric;
  views?: Numeric;
  description?: string | null;
  created_at?: string | null;
  mfr_id?: number | string | null;
  mfr_user_id?: number | string | null;
  logo?: string | null;
  industry?: string | null;
  mfr_desc?: string | null;
};

/** One investor's rating of a company. */
export type Review = {
  id?: number | string;
  name?: string | null;
  rating?: Numeric;
  comment?: string | null;
  created_at?: string | null;
};

/** A company's rating summary. */
export type RatingAgg = { avg?: Numeric; cnt?: Numeric };

/** A manufacturer's company profile (a supplier on the buyers' side). */
export type Manufacturer = {
  id: number | string;
  user_id?: number | string | null;
  company_name?: string | null;
  logo?: string | null;
  verified?: Flag;
  industry?: string | null;
  country?: string | null;
  region?: string | null;
  description?: string | null;
  founded_year?: number | string | null;
  employees_count?: string | null;
  annual_revenue?: string | null;
  joined?: string | null;
  website?: string | null;
  product_count?: Numeric;
  avg_rating?: Numeric;
  address?: string | null;
  physical_address?: string | null;
  profile_completion?: Numeric;
};

/** A product listed on the marketplace; lists may carry only the fields their reader needs. */
export type MarketplaceProduct = {
  id: number | string;
  name?: string | null;
  category?: string | null;
  description?: string | null;
  /** dollars per unit; 0, empty or not numeric: price on request */
  price?: Numeric;
  unit?: string | null;
  min_order?: Numeric;
  status?: string | null;
  image_url?: string | null;
  views?: Numeric;
  inquiries?: Numeric;
  company_name?: string | null;
  country?: string | null;
  industry?: string | null;
  verified?: Flag;
  owner_user_id?: Numeric;
  mfr_id?: number | string | null;
};

/** A saved-search alert: empty texts and 0 bounds mean "any". */
export type SavedSearch = {
  id: number | string;
  label?: string | null;
  sector?: string | null;
  region?: string | null;
  min_amount?: Numeric;
  max_amount?: Numeric;
  created_at?: string | null;
};

/** One investment, the investor's own or one a company received; each reply sends some fields. */
export type Investment = {
  id?: number | string;
  title?: string | null;
  company_name?: string | null;
  manufacturer_name?: string | null;
  sector?: string | null;
  amount?: Numeric;
  net_amount?: Numeric;
  /** only "completed" counts in the portfolio's invested total */
  status?: string | null;
  invested_at?: string | null;
  created_at?: string | null;
  roi_projection?: Numeric;
  investor_id?: number | string | null;
  investor_name?: string | null;
  platform_tx_ref?: string | null;
};

/** A return, dividend or principal a company paid to an investor. */
export type Payout = {
  id?: number | string;
  company_name?: string | null;
  investor_name?: string | null;
  type?: string | null;
  amount?: Numeric;
  notes?: string | null;
  created_at?: string | null;
};

/** The agreement an investor signed with an investment. */
export type Agreement = {
  id: number | string;
  company_name?: string | null;
  amount?: Numeric;
  signed_name?: string | null;
  accepted_at?: string | null;
  terms_version?: string | null;
  terms_text?: string | null;
};

/** An investor's profile as the directories, the manufacturer home and the profile read it. */
export type Investor = {
  /** the investor profile id (may arrive as numeric text) */
  id?: number | string;
  user_id?: number | string;
  company_name?: string | null;
  name?: string | null;
  investor_type?: string | null;
  country?: string | null;
  min_investment?: Numeric;
  max_investment?: Numeric;
  /** comma-separated */
  sectors?: string | null;
  sectors_of_interest?: string | null;
  description?: string | null;
  regions?: string | null;
  investment_horizon?: string | null;
};

/** One file of a company's data room. */
export type Document = {
  id?: number | string;
  /** may be empty: then `file_name` names the document */
  title?: string | null;
  file_name?: string | null;
  doc_type?: string | null;
  created_at?: string | null;
  is_public?: Flag;
  /** a site path or a full address, opened through siteUrl */
  file_path?: string | null;
};

/** One wallet ledger entry; `amount` is signed, money in positive. */
export type Transaction = {
  id: number | string;
  type?: string | null;
  amount?: Numeric;
  description?: string | null;
  created_at?: string | null;
  related_name?: string | null;
  /** empty and "completed" show no badge */
  status?: string | null;
};

/** A withdrawal waiting for the staff's approval. */
export type PendingWithdrawal = {
  id: number | string;
  /** may arrive negative; shown as its absolute value */
  amount?: Numeric;
  created_at?: string | null;
  reference?: string | null;
};

/** An import request or export offer on the trade-lead board. */
export type TradeLead = {
  /** may arrive as numeric text; sent back as `lead_id` */
  id: number | string;
  type?: string | null;
  title?: string | null;
  sector?: string | null;
  country?: string | null;
  region?: string | null;
  description?: string | null;
  /** zero or absent: value on request */
  value?: Numeric;
  created_at?: string | null;
  poster_name?: string | null;
  /** the poster's user id: opens the conversation and decides ownership */
  posted_by?: number | string | null;
};
