// The profile record of each member role: created blank but for what the caller knows
// (registration fills in the wizard's answers, a first profile save only the member's country),
// and found by the member's role.
import {
  buyerOfUser,
  investorOfUser,
  manufacturerOfUser,
  nextId,
  nowIso,
  type BuyerRec,
  type InvestorRec,
  type ManufacturerRec,
  type Store,
  type UserRec,
} from '../store';

/**
 * Leaves out `id` and `user_id` because the add functions spread `given` last: a value there would
 * replace the fresh id or the owner.
 */
type Given<T> = Partial<Omit<T, 'id' | 'user_id'>>;

/**
 * Builds a complete record from blank defaults, then lets `given` override them, so { country:
 * 'Kenya' } changes that field alone. A key given as undefined would also replace its default. No
 * existing profile is looked for: a second call for the same member adds a second record.
 */
export function addManufacturer(
  db: Store,
  userId: number,
  given: Given<ManufacturerRec> = {},
): ManufacturerRec {
  const m: ManufacturerRec = {
    id: nextId(db, 'manufacturers'),
    user_id: userId,
    company_name: '',
    logo: '',
    verified: false,
    industry: '',
    sector: '',
    country: '',
    region: '',
    description: '',
    founded_year: null,
    employees_count: '',
    annual_revenue: '',
    website: '',
    address: '',
    physical_address: '',
    award_id: '',
    joined: nowIso(),
    profile_completion: 0,
    ...given,
  };
  db.manufacturers.push(m);
  // This is the stored object itself, not a copy, so what the caller changes on it changes the
  // store.
  return m;
}

/**
 * Works as `addManufacturer` does. The default type 'individual' is on both the registration and
 * the profile page lists, so an unfilled record still holds a valid choice.
 */
export function addInvestor(
  db: Store,
  userId: number,
  given: Given<InvestorRec> = {},
): InvestorRec {
  const i: InvestorRec = {
    id: nextId(db, 'investors'),
    user_id: userId,
    company_name: '',
    investor_type: 'individual',
    country: '',
    min_investment: 0,
    max_investment: 0,
    sectors: '',
    sectors_of_interest: '',
    description: '',
    regions: '',
    investment_horizon: '',
    verified: false,
    profile_completion: 0,
    ...given,
  };
  db.investors.push(i);
  return i;
}

/**
 * Works as `addManufacturer` does; the default 'importer' is one of BUYER_TYPES.
 */
export function addBuyer(db: Store, userId: number, given: Given<BuyerRec> = {}): BuyerRec {
  const b: BuyerRec = {
    id: nextId(db, 'buyers'),
    user_id: userId,
    company_name: '',
    buyer_type: 'importer',
    country: '',
    annual_volume: '',
    products_of_interest: '',
    sectors_of_interest: '',
    logo: '',
    verified: false,
    description: '',
    sourcing_regions: '',
    business_reg_number: '',
    website: '',
    profile_completion: 0,
    ...given,
  };
  db.buyers.push(b);
  return b;
}

/** The member's profile record of their role; none for staff. */
export function profileOfUser(
  db: Store,
  u: UserRec,
): ManufacturerRec | InvestorRec | BuyerRec | undefined {
  // A lookup can also come back undefined, for a member whose profile has not been created yet.
  if (u.role === 'manufacturer') return manufacturerOfUser(db, u.id);
  if (u.role === 'investor') return investorOfUser(db, u.id);
  if (u.role === 'buyer') return buyerOfUser(db, u.id);
  return undefined;
}
