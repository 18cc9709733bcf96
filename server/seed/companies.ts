// The companies and what investors see of them: opportunities, dashboards' profile views,
// reviews, watchlists and saved searches.
import { companyCompletion } from '../routes/profile';
import type { ManufacturerRec, Store } from '../store';
import { add, DAY, type Seed } from './context';
import type { Members } from './members';

/**
 * The type is taken from what seedCompanies returns, so a key added to or dropped from that return
 * object changes it with no second edit here.
 */
export type Companies = ReturnType<typeof seedCompanies>;

/**
 * Fills the store it is handed and returns the records that were kept in variables. The members
 * must be seeded first, because their ids become company owners, reviewers and watchers. Inside,
 * the order is just as strict: companies come before opportunities, and opportunities before the
 * reviews and watchlist rows that point at them. Run it once per store, since reviews and saved
 * searches are pushed with fixed ids 1 to 3 and a second run would repeat those ids.
 */
export function seedCompanies(seed: Seed, members: Members) {
  // The raw now is needed next to at because the weekly view rows do their own calendar arithmetic
  // in monday.
  const { db, now, at, picture } = seed;
  // The first three act as investors below, through reviews, watchlist rows and saved searches.
  // The other five each own exactly one company.
  const { amara, tendai, lerato, baraka, thandiwe, joseph, aisha, grace } = members;

  // ---- companies -----------------------------------------------------------------------
  // a company's completion is worked out as a profile save would
  const company = (m: Omit<ManufacturerRec, 'id' | 'profile_completion'>) => {
    // The record goes in with a completion of 0 because companyCompletion is given the whole
    // record, id included, and the id is absent from the argument. The Omit type stops callers
    // from passing either field in the literal.
    const rec = add(db.manufacturers, { ...m, profile_completion: 0 });
    // Replaces the 0 on the object that add returned, which is also the object the company
    // constants hold. The score reflects the fields at this moment only, so changing a company
    // field later in the seed would leave it stale.
    rec.profile_completion = companyCompletion(rec);
    return rec;
  };
  // One of two verified companies, both carrying an award id. Its website is a bare host name,
  // while the next company's starts with https, so code that turns websites into links meets both
  // forms in this data.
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
  // The sparse profile of the set: founded_year is null rather than a number, so readers of that
  // field have to cope with a missing year.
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

  // ---- opportunities ---------------------------------------------------------------------
  const opp = (r: Omit<Store['opportunities'][number], 'id'>) => add(db.opportunities, r);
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
  // An opportunity carries its own sector, which need not match its company's: this one is
  // Renewable Energy under an Agriculture company. Filtering by the company's sector would
  // therefore give different results from filtering by the opportunity's.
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
  // The only funded opportunity; the others are open except for one draft. The first review below
  // refers to it, so it has to exist before the reviews are pushed.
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
  // The result is not kept in a variable. This is the sixth opp call, and one watchlist row below
  // uses the literal opportunity id 6, so check that number whenever opportunities are added,
  // removed or reordered above this point.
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
  // The only draft, with zero views. It is not returned, so callers cannot reach it through the
  // result of seedCompanies.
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

  // ---- profile views by week (manufacturer dashboards) -------------------------------------
  const monday = (weeksAgo: number) => {
    // Steps back whole weeks from now first, which keeps the weekday the same; the next step then
    // moves to the start of that week.
    const d = new Date(now - weeksAgo * 7 * DAY);
    // getUTCDay counts from Sunday as 0, so adding 6 modulo 7 gives the days since Monday: Monday
    // 1 becomes 0, Wednesday 3 becomes 2, Sunday 0 becomes 6. A result below 1 rolls into the
    // previous month, so Wednesday the 1st gives day -1, the second-last day of the month before.
    d.setUTCDate(d.getUTCDate() - ((d.getUTCDay() + 6) % 7));
    // The first ten characters are the YYYY-MM-DD part in UTC. The UTC getters and setters above
    // must stay paired with this, or a server in another time zone could store a neighbouring day.
    return d.toISOString().slice(0, 10);
  };
  // Each row is a company, its profile views and its product views, both oldest week first. The
  // two lists must be equally long, because they are read with one shared index.
  const views: [ManufacturerRec, number[], number[]][] = [
    [savanna, [88, 102, 97, 131, 150, 144, 172, 190], [240, 251, 260, 310, 298, 345, 380, 402]],
    [limpopo, [5, 9, 14, 22, 18, 31, 40, 46], [12, 20, 25, 41, 38, 60, 71, 80]],
    [copperbelt, [40, 38, 51, 47, 60, 58, 66, 71], [90, 84, 95, 110, 122, 119, 130, 141]],
    [zanzibar, [0, 0, 0, 0, 0, 0, 2, 7], [0, 0, 0, 0, 0, 0, 1, 5]],
    [rwenzori, [120, 131, 128, 140, 162, 171, 168, 185], [300, 322, 315, 340, 351, 370, 395, 420]],
  ];
  for (const [m, profile, productViews] of views) {
    // The last entry belongs to the current week and the first lies furthest back. With eight
    // entries, index 0 gives 8 - 1 - 0 = 7 weeks ago and index 7 gives 0. Appending a number
    // therefore shifts the earlier ones back a week.
    profile.forEach((p, i) => {
      // Weeks with zero views still get a row, so all five companies have the same unbroken run of
      // eight weeks.
      db.profileViews.push({
        mfr_id: m.id,
        week_start: monday(profile.length - 1 - i),
        profile: p,
        product: productViews[i],
      });
    });
  }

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

  // ---- watchlist -------------------------------------------------------------------------
  db.watchlist.push(
    { user_id: amara.id, opportunity_id: oLeather.id, created_at: at(1) },
    { user_id: amara.id, opportunity_id: oPumps.id, created_at: at(4) },
    { user_id: amara.id, opportunity_id: 6, created_at: at(2) },
    { user_id: tendai.id, opportunity_id: oMac.id, created_at: at(3) },
  );
  // ---- saved searches ------------------------------------------------------------------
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

  // Only records held in variables are handed on. Two opportunities, the export roastery and the
  // drying sheds, exist in the store but not here.
  return {
    savanna,
    limpopo,
    copperbelt,
    zanzibar,
    rwenzori,
    oMac,
    oSolar,
    oLeather,
    oPumps,
    oCoffee,
  };
}
