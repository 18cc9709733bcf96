// In-memory records of the stand-in platform. Everything lives in one `Store` object per app
// instance, so tests can run several independent servers and a reset can swap the contents.
// Other route modules add collections here (a field in `Store`, an empty list in `emptyStore`).
import { createHash } from 'node:crypto';

import { splitFee } from './lib/money';

export type Role = 'investor' | 'manufacturer' | 'buyer' | 'admin';
export type KycStatus =
  'not_started' | 'draft' | 'submitted' | 'under_review' | 'approved' | 'rejected';

export interface UserRec {
  id: number;
  role: Role;
  name: string;
  email: string;
  email_verified: boolean;
  phone: string;
  country: string;
  region: string;
  created_at: string;
  kyc_status: KycStatus;
  /** scrypt hash, never sent to the app */
  password_hash: string;
  /** base32 TOTP secret; set while two-step login is on or being set up */
  totp_secret: string | null;
  totp_enabled: boolean;
  /** an account closed by its member: cannot sign in, hidden from lists */
  deleted: boolean;
}

export interface SessionRec {
  /** SHA-256 of the token; the token itself is known only to the app */
  token_hash: string;
  /** signed-in member; null while the two-step code is still awaited */
  user_id: number | null;
  /** member whose password was accepted and who still owes the code */
  pending_user_id: number | null;
  pending_attempts: number;
  created_at: number;
  last_seen: number;
}

/** Failed sign-in or code attempts of one account or one client address. */
export interface AttemptRec {
  /** attempts counted since the last success or the last quiet spell */
  count: number;
  /** no attempt is taken before this time (ms) */
  locked_until: number;
  /** when the last attempt was counted (ms) */
  last_at: number;
}

export interface ManufacturerRec {
  id: number;
  user_id: number;
  company_name: string;
  logo: string;
  verified: boolean;
  industry: string;
  sector: string;
  country: string;
  region: string;
  description: string;
  founded_year: number | null;
  employees_count: string;
  annual_revenue: string;
  website: string;
  address: string;
  physical_address: string;
  award_id: string;
  joined: string;
  profile_completion: number;
}

export interface InvestorRec {
  id: number;
  user_id: number;
  company_name: string;
  investor_type: string;
  country: string;
  min_investment: number;
  max_investment: number;
  /** comma-separated sector names */
  sectors: string;
  sectors_of_interest: string;
  description: string;
  regions: string;
  investment_horizon: string;
  verified: boolean;
  profile_completion: number;
}

export interface BuyerRec {
  id: number;
  user_id: number;
  company_name: string;
  buyer_type: string;
  country: string;
  annual_volume: string;
  products_of_interest: string;
  sectors_of_interest: string;
  logo: string;
  verified: boolean;
  description: string;
  sourcing_regions: string;
  business_reg_number: string;
  website: string;
  profile_completion: number;
}

export interface WalletRec {
  user_id: number;
  balance: number;
  locked_balance: number;
  total_deposited: number;
  total_invested: number;
  total_received: number;
}

export interface TransactionRec {
  id: number;
  user_id: number;
  type: string;
  /** signed: money in is positive */
  amount: number;
  description: string;
  related_name: string;
  status: string;
  reference: string;
  created_at: string;
}

export interface SubscriptionRec {
  user_id: number;
  plan: string;
  expires_at: string;
}

export interface OpportunityRec {
  id: number;
  mfr_id: number;
  title: string;
  sector: string;
  country: string;
  region: string;
  status: string;
  funding_required: number;
  min_investment: number;
  roi_projection: number;
  views: number;
  description: string;
  created_at: string;
}

export interface ProductRec {
  id: number;
  mfr_id: number;
  name: string;
  category: string;
  description: string;
  /** 0: price on request */
  price: number;
  unit: string;
  min_order: number;
  status: 'active' | 'inactive';
  image_url: string;
  views: number;
  inquiries: number;
  created_at: string;
}

export interface InvestmentRec {
  id: number;
  investor_user_id: number;
  mfr_id: number;
  opportunity_id: number | null;
  amount: number;
  fee: number;
  net_amount: number;
  status: string;
  reference: string;
  created_at: string;
}

export interface PayoutRec {
  id: number;
  mfr_id: number;
  investor_user_id: number;
  investment_id: number | null;
  type: 'return' | 'dividend' | 'principal';
  amount: number;
  note: string;
  created_at: string;
}

export interface OrderRec {
  id: number;
  product_id: number;
  /** what was bought, as the product stood when the order was placed */
  product_name: string;
  unit: string;
  unit_price: number;
  buyer_user_id: number;
  seller_user_id: number;
  quantity: number;
  total: number;
  fee_rate: number;
  net_amount: number;
  status: string;
  reference: string;
  buyer_note: string;
  dispute_reason: string;
  admin_note: string;
  created_at: string;
}

export interface InquiryRec {
  id: number;
  sender_id: number;
  product_id: number | null;
  /** the seller's company profile */
  mfr_id: number;
  message: string;
  quantity: string;
  status: string;
  created_at: string;
}

export interface TradeLeadRec {
  id: number;
  type: 'import' | 'export';
  title: string;
  sector: string;
  country: string;
  region: string;
  description: string;
  /** 0: value on request */
  value: number;
  status: string;
  posted_by: number;
  created_at: string;
}

export interface ProfileViewsRec {
  mfr_id: number;
  /** Monday of the week, YYYY-MM-DD */
  week_start: string;
  profile: number;
  product: number;
}

export interface KycApplicationRec {
  user_id: number;
  status: KycStatus;
  submitted_at: string;
  rejection_reason: string;
}

export interface KycDocumentRec {
  id: number;
  user_id: number;
  doc_type: string;
  status: string;
  file_path: string;
  reviewer_notes: string;
  created_at: string;
}

export interface DataRoomDocRec {
  id: number;
  mfr_id: number;
  title: string;
  doc_type: string;
  file_path: string;
  /** the uploaded file's own name; older records fall back to the upload's name */
  file_name?: string;
  is_public: boolean;
  created_at: string;
}

/** A manufacturer's pitch to an investor (delivered as a notification and an e-mail). */
export interface PitchRec {
  id: number;
  mfr_id: number;
  investor_id: number;
  subject: string;
  message: string;
  created_at: string;
}

export interface SupportRequestRec {
  id: number;
  user_id: number;
  subject: string;
  message: string;
  priority: 'low' | 'normal' | 'high';
  status: string;
  reply: string;
  created_at: string;
}

export interface ReviewRec {
  id: number;
  mfr_id: number;
  user_id: number;
  opportunity_id: number | null;
  rating: number;
  comment: string;
  created_at: string;
}

export interface MessageRec {
  id: number;
  sender_id: number;
  recipient_id: number;
  subject: string;
  body: string;
  is_read: boolean;
  created_at: string;
}

export interface NotificationRec {
  id: number;
  user_id: number;
  type: string;
  title: string;
  message: string;
  is_read: boolean;
  created_at: string;
}

export interface WatchRec {
  user_id: number;
  opportunity_id: number;
  created_at: string;
}

export interface SavedLeadRec {
  user_id: number;
  lead_id: number;
  created_at: string;
}

/** An investor's saved-search alert; 0 for a bound means none. */
export interface SavedSearchRec {
  id: number;
  user_id: number;
  label: string;
  sector: string;
  region: string;
  min_amount: number;
  max_amount: number;
  created_at: string;
}

/** The investment agreement an investor accepted when investing. */
export interface AgreementRec {
  id: number;
  user_id: number;
  investment_id: number;
  mfr_id: number;
  amount: number;
  signed_name: string;
  accepted_at: string;
  terms_version: string;
  terms_text: string;
}

export interface UploadRec {
  /** site path the file is served under, e.g. /uploads/3f9c….png */
  path: string;
  owner_user_id: number | null;
  content_type: string;
  original_name: string;
  /** private files (identity documents) are stored but never served */
  visibility: 'public' | 'private';
  bytes: Uint8Array;
  created_at: string;
}

export interface PaymentRec {
  ref: string;
  user_id: number;
  amount: number;
  /** where the hosted page sends the member afterwards */
  return_url: string;
  status: 'pending' | 'completed' | 'cancelled';
  created_at: string;
}

/** A withdrawal request; its amount and fee stay on hold until the staff approve it. */
export interface WithdrawalRec {
  id: number;
  user_id: number;
  amount: number;
  fee: number;
  method: string;
  account_name: string;
  account_no: string;
  bank_name: string;
  status: 'pending' | 'approved' | 'rejected';
  reference: string;
  created_at: string;
}

export interface EmailRec {
  id: number;
  to: string;
  subject: string;
  body: string;
  created_at: string;
}

export interface EmailTokenRec {
  /** SHA-256 of the link's token */
  token_hash: string;
  user_id: number;
  purpose: 'verify' | 'reset';
  expires_at: number;
  used: boolean;
}

/** A trade fair, forum or webinar the platform lists for investors. */
export interface EventRec {
  id: number;
  title: string;
  /** YYYY-MM-DD or YYYY-MM-DD HH:MM */
  event_date: string;
  location: string;
  type: string;
  attendees: number;
  description: string;
  /** "#RRGGBB" or empty */
  color: string;
}

export interface EventInterestRec {
  user_id: number;
  event_id: number;
  created_at: string;
}

/** Market news and analysis published by the platform's team. */
export interface InsightRec {
  id: number;
  category: string;
  title: string;
  body: string;
  source: string;
  url: string;
  created_at: string;
}

/** A company on the public list of Velmora Award winners. */
export interface AwardWinnerRec {
  id: number;
  company_name: string;
  award_year: number;
  award_category: string;
  award_type: string;
  country: string;
  region: string;
}

/** An award held by a company, with the staff's approval state. */
export interface CompanyAwardRec {
  id: number;
  mfr_id: number;
  title: string;
  category: string;
  year: number | null;
  status: 'pending' | 'approved' | 'rejected';
}

/** An award of the Velmora Award programme, as the registry lists it (Award IDs in capitals). */
export interface AwardRegistryRec {
  award_id: string;
  company: string;
  category: string;
  year: number;
}

/** A request key a member sent with a post, and the reply it got (see lib/idempotency). */
export interface IdempotencyRec {
  user_id: number;
  /** the method, path and body the key was first used for */
  fingerprint: string;
  /** when the first request arrived (ms) */
  created_at: number;
  /** null while the first request is still being processed */
  reply: { status: number; body: string; content_type: string } | null;
}

export interface Store {
  users: UserRec[];
  /** by token hash */
  sessions: Map<string, SessionRec>;
  /** request keys by member id and key */
  idempotency: Map<string, IdempotencyRec>;
  /** sign-in and code attempts, by throttle key ("login:account:…", "code:address:…") */
  attempts: Map<string, AttemptRec>;
  /** the last two-step time step accepted per user id: each code works once */
  totpUsedSteps: Map<number, number>;
  manufacturers: ManufacturerRec[];
  investors: InvestorRec[];
  buyers: BuyerRec[];
  wallets: WalletRec[];
  transactions: TransactionRec[];
  subscriptions: SubscriptionRec[];
  opportunities: OpportunityRec[];
  products: ProductRec[];
  investments: InvestmentRec[];
  payouts: PayoutRec[];
  orders: OrderRec[];
  inquiries: InquiryRec[];
  tradeLeads: TradeLeadRec[];
  profileViews: ProfileViewsRec[];
  kycApplications: KycApplicationRec[];
  kycDocuments: KycDocumentRec[];
  dataRoom: DataRoomDocRec[];
  pitches: PitchRec[];
  supportRequests: SupportRequestRec[];
  reviews: ReviewRec[];
  messages: MessageRec[];
  notifications: NotificationRec[];
  watchlist: WatchRec[];
  savedLeads: SavedLeadRec[];
  savedSearches: SavedSearchRec[];
  agreements: AgreementRec[];
  uploads: Map<string, UploadRec>;
  payments: PaymentRec[];
  withdrawals: WithdrawalRec[];
  emails: EmailRec[];
  emailTokens: EmailTokenRec[];
  awardRegistry: AwardRegistryRec[];
  events: EventRec[];
  eventInterests: EventInterestRec[];
  insights: InsightRec[];
  awardWinners: AwardWinnerRec[];
  /** awards held by companies (company page badges, the manufacturer's awards list) */
  companyAwards: CompanyAwardRec[];
  /** last id handed out per collection name */
  seq: Record<string, number>;
}

export function emptyStore(): Store {
  return {
    users: [],
    sessions: new Map(),
    idempotency: new Map(),
    attempts: new Map(),
    totpUsedSteps: new Map(),
    manufacturers: [],
    investors: [],
    buyers: [],
    wallets: [],
    transactions: [],
    subscriptions: [],
    opportunities: [],
    products: [],
    investments: [],
    payouts: [],
    orders: [],
    inquiries: [],
    tradeLeads: [],
    profileViews: [],
    kycApplications: [],
    kycDocuments: [],
    dataRoom: [],
    pitches: [],
    supportRequests: [],
    reviews: [],
    messages: [],
    notifications: [],
    watchlist: [],
    savedLeads: [],
    savedSearches: [],
    agreements: [],
    uploads: new Map(),
    payments: [],
    withdrawals: [],
    emails: [],
    emailTokens: [],
    awardRegistry: [],
    events: [],
    eventInterests: [],
    insights: [],
    awardWinners: [],
    companyAwards: [],
    seq: {},
  };
}

/** Next numeric id for a collection; ids are never reused, also after deletions. */
export function nextId(db: Store, collection: string): number {
  const list = (db as unknown as Record<string, unknown>)[collection];
  let last = db.seq[collection] ?? 0;
  if (last === 0 && Array.isArray(list)) {
    for (const row of list) {
      const id = (row as { id?: unknown }).id;
      if (typeof id === 'number' && id > last) last = id;
    }
  }
  db.seq[collection] = last + 1;
  return last + 1;
}

/** Replaces every collection of `target` with a deep copy of `source` (sessions included). */
export function restoreStore(target: Store, source: Store): void {
  const copy = structuredClone(source);
  Object.assign(target, copy);
}

/** Hex SHA-256 of a token: tokens are kept only in this form. */
export function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function nowIso(): string {
  return new Date().toISOString();
}

// Look-ups used by many route modules.

export function userById(db: Store, id: number): UserRec | undefined {
  return db.users.find((u) => u.id === id && !u.deleted);
}

export function userByEmail(db: Store, email: string): UserRec | undefined {
  const wanted = email.trim().toLowerCase();
  return db.users.find((u) => !u.deleted && u.email.toLowerCase() === wanted);
}

export function manufacturerOfUser(db: Store, userId: number): ManufacturerRec | undefined {
  return db.manufacturers.find((m) => m.user_id === userId);
}

export function investorOfUser(db: Store, userId: number): InvestorRec | undefined {
  return db.investors.find((i) => i.user_id === userId);
}

export function buyerOfUser(db: Store, userId: number): BuyerRec | undefined {
  return db.buyers.find((b) => b.user_id === userId);
}

/** The member's wallet, created empty on first use. */
export function walletOf(db: Store, userId: number): WalletRec {
  let w = db.wallets.find((x) => x.user_id === userId);
  if (!w) {
    w = {
      user_id: userId,
      balance: 0,
      locked_balance: 0,
      total_deposited: 0,
      total_invested: 0,
      total_received: 0,
    };
    db.wallets.push(w);
  }
  return w;
}

/** Platform money rules, sent in `Me` and on the wallet page. */
export const LIMITS = {
  min_deposit: 10,
  min_withdrawal: 100,
  withdrawal_fee: 1.5,
  min_investment: 500,
  fee_rate: 5,
} as const;

/**
 * The least an investor may put into an opportunity: the amount the opportunity states, never
 * below the platform's minimum. Its page shows this figure and the invest call enforces it.
 */
export function minInvestmentOf(o: Pick<OpportunityRec, 'min_investment'> | undefined): number {
  return Math.max(LIMITS.min_investment, o?.min_investment ?? 0);
}

/** Rounds a dollar amount to cents. */
export function cents(n: number): number {
  return Math.round(n * 100) / 100;
}

/** An investment's platform fee (rate in percent), rounded to the cent, and what the company gets. */
export function investmentSplit(amount: number, rate: number): { fee: number; net: number } {
  return splitFee(amount, rate);
}

/** The version and text of the investment terms an investor accepts. */
export const AGREEMENT_TERMS_VERSION = '2026.1';
export const AGREEMENT_TERMS = [
  '1. The investor commits the amount shown to the company named above through the Quorvanta wallet.',
  '2. The platform fee is deducted from the amount; the company receives the net amount.',
  "3. Returns, dividends and repayments of principal are paid by the company into the investor's wallet.",
  '4. Investments in private companies carry risk: the investor may lose part or all of the amount.',
  '5. The company keeps the investor informed through its data room and messages on the platform.',
].join('\n\n');

/** Records the agreement of an investment; call it when the investment is made. */
export function recordAgreement(
  db: Store,
  inv: InvestmentRec,
  signedName: string,
  at = inv.created_at,
): AgreementRec {
  const rec: AgreementRec = {
    id: nextId(db, 'agreements'),
    user_id: inv.investor_user_id,
    investment_id: inv.id,
    mfr_id: inv.mfr_id,
    amount: inv.amount,
    signed_name: signedName,
    accepted_at: at,
    terms_version: AGREEMENT_TERMS_VERSION,
    terms_text: AGREEMENT_TERMS,
  };
  db.agreements.push(rec);
  return rec;
}
