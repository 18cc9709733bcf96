// Record forms that several pages send alike, so a field added to one reaches them all.
import {
  buyerOfUser,
  investorOfUser,
  manufacturerOfUser,
  type BuyerRec,
  type InvestorRec,
  type ManufacturerRec,
  type OpportunityRec,
  type ProductRec,
  type Store,
  type TradeLeadRec,
  type UserRec,
  userById,
} from '../store';

/** The name a member shows under to others: their company's, else their own. */
export function memberName(db: Store, u: UserRec): string {
  const company =
    u.role === 'manufacturer'
      ? manufacturerOfUser(db, u.id)?.company_name
      : u.role === 'buyer'
        ? buyerOfUser(db, u.id)?.company_name
        : investorOfUser(db, u.id)?.company_name;
  return company || u.name;
}

/** A member as other members see them by id: their company's name, else their own. */
export function partyName(db: Store, userId: number): string {
  const u = userById(db, userId);
  return u ? memberName(db, u) : 'Former member';
}

/** Companies whose owner still has an account. */
export function liveCompanies(db: Store): ManufacturerRec[] {
  return db.manufacturers.filter((m) => !!userById(db, m.user_id));
}

/** How many products a company has listed in the marketplace. */
export function activeProductCount(db: Store, mfrId: number): number {
  return db.products.filter((p) => p.mfr_id === mfrId && p.status === 'active').length;
}

/** A company's name, logo and standing, as lists and pages show it (its ids go first, apart). */
export function companyFacts(m: ManufacturerRec) {
  return {
    company_name: m.company_name,
    logo: m.logo,
    verified: m.verified,
    industry: m.industry,
    country: m.country,
    region: m.region,
    description: m.description,
  };
}

/** An opportunity with its company's name and standing, as the investor's lists show it. */
export function opportunityCard(m: ManufacturerRec, o: OpportunityRec) {
  return {
    id: o.id,
    title: o.title,
    company_name: m.company_name,
    verified: m.verified,
    sector: o.sector,
    country: o.country,
    region: o.region,
    status: o.status,
    funding_required: o.funding_required,
    roi_projection: o.roi_projection,
    views: o.views,
    description: o.description,
    created_at: o.created_at,
  };
}

/** A product's own fields, as its owner edits them. */
export function productFields(p: ProductRec) {
  return {
    id: p.id,
    name: p.name,
    category: p.category,
    description: p.description,
    price: p.price,
    unit: p.unit,
    min_order: p.min_order,
    status: p.status,
    image_url: p.image_url,
    views: p.views,
    inquiries: p.inquiries,
  };
}

/** A product with its seller, as the marketplace shows it. */
export function productCard(m: ManufacturerRec, p: ProductRec) {
  return {
    ...productFields(p),
    company_name: m.company_name,
    country: m.country,
    industry: m.industry,
    verified: m.verified,
    owner_user_id: m.user_id,
    mfr_id: m.id,
  };
}

/** A buyer as the supplier-side lists show it. */
export function buyerCard(b: BuyerRec) {
  return {
    uid: b.user_id,
    company_name: b.company_name,
    logo: b.logo,
    verified: b.verified,
    buyer_type: b.buyer_type,
    country: b.country,
    annual_volume: b.annual_volume,
    products_of_interest: b.products_of_interest,
    sectors_of_interest: b.sectors_of_interest,
  };
}

/** A trade lead with the name its poster shows under. */
export function leadCard(db: Store, l: TradeLeadRec, poster: UserRec) {
  return {
    id: l.id,
    type: l.type,
    title: l.title,
    sector: l.sector,
    country: l.country,
    region: l.region,
    description: l.description,
    value: l.value,
    created_at: l.created_at,
    poster_name: memberName(db, poster),
    posted_by: l.posted_by,
  };
}

/** An investor with their own name and ticket, as the manufacturer's lists show them. */
export function investorCard(i: InvestorRec, who: UserRec) {
  return {
    id: i.id,
    user_id: i.user_id,
    company_name: i.company_name,
    name: who.name,
    investor_type: i.investor_type,
    country: i.country,
    min_investment: i.min_investment,
    max_investment: i.max_investment,
    sectors: i.sectors,
  };
}
