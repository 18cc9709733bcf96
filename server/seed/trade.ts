// Trade: products, orders paid into escrow (booked on both ledgers), inquiries, trade leads.
import { memberName } from '../lib/records';
import { money as dollars } from '../lib/money';
import { cents, LIMITS, type Store, type UserRec } from '../store';
import type { Companies } from './companies';
import type { Seed } from './context';
import type { Members } from './members';
import { book, companyAndOwner } from './money';

/**
 * Fills the store with linked trade records for members and companies that were made beforehand.
 * Products come first, because orders and inquiries take the returned product rows as arguments.
 * Each order also books a payment for the buyer and an income for the seller. The leads go in
 * before the saved leads, which refer to them by fixed id. Nothing is returned: the result is the
 * rows appended to `db`.
 */
export function seedTrade(seed: Seed, members: Members, companies: Companies) {
  const { db, at, picture } = seed;
  const { amara, baraka, joseph, grace, sipho, fatuma, chipo } = members;
  const { savanna, limpopo, copperbelt, zanzibar, rwenzori } = companies;

  // ---- products --------------------------------------------------------------------------
  const product = (
    r: Omit<Store['products'][number], 'id' | 'image_url'> & { colour: [number, number, number] },
  ) => {
    // Ids follow the list length, so they run 1, 2, 3 in call order as long as rows are only
    // appended. `db.seq` is not touched here; while it holds no entry for a collection, `nextId`
    // scans the rows for the highest id and continues after it.
    const id = db.products.length + 1;
    // `colour` is split off because it only feeds the generated picture and is no field of a
    // product record.
    const { colour, ...rest } = r;
    const rec = { id, image_url: picture(`product-${id}`, colour, [255, 255, 255]), ...rest };
    db.products.push(rec);
    // This is the same object that sits in `db.products`, not a copy, so a later change to it also
    // shows in the store.
    return rec;
  };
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
  // The result is not kept because no order or inquiry below uses this product. With a price of 0,
  // an order for it would come to a total of 0 and book empty amounts on both sides.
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

  // ---- orders ----------------------------------------------------------------------------
  /** The ledger state of an order's payment: held until delivery is confirmed. */
  const PAYMENT_STATE: Record<string, string> = {
    escrow_held: 'escrow',
    shipped: 'escrow',
    disputed: 'escrow',
    completed: 'completed',
    refunded: 'refunded',
  };
  // Adds one order and its two ledger entries. `status` must be a key of `PAYMENT_STATE`: the
  // `Record<string, string>` type accepts any string, so an unlisted status would compile and give
  // both entries an undefined state.
  const order = (
    b: UserRec,
    p: Store['products'][number],
    quantity: number,
    status: string,
    daysAgo: number,
    extra: Partial<Store['orders'][number]> = {},
  ) => {
    const id = db.orders.length + 1;
    // For 300 kg at 14.5 the total is 4350.
    const total = cents(p.price * quantity);
    // The seller's share after the percentage fee: with a rate of 5, 4350 × 95 / 100 gives 4132.5.
    // The fee is later taken as total minus net, so the two parts always add up to what the buyer
    // paid.
    const net = cents((total * (100 - LIMITS.fee_rate)) / 100);
    const { m, owner } = companyAndOwner(db, p.mfr_id);
    // Derived from the id, so each order gets its own reference and every run gives the same ones:
    // order 1 becomes QVO-730029, order 5 QVO-730145.
    const reference = `QVO-${String(730000 + id * 29)}`;
    // Name, unit and price are copied from the product, so a later edit of the product leaves the
    // order as it was. `extra` is spread last and wins over the defaults. The ledger entries below
    // use the local values instead, so overriding the total, status or date through `extra` would
    // make order and ledger disagree.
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
    // The buyer's side is negative and carries the full total, fee included. Both entries share
    // the reference and state, which ties them to each other and to the order.
    book(db, b, {
      type: 'order_payment',
      amount: -total,
      description: what,
      related_name: m.company_name,
      status: PAYMENT_STATE[status],
      reference,
      created_at: at(daysAgo),
    });
    // The seller's side is positive and carries only the net amount; the fee appears in the
    // description. The difference is rounded again because subtracting two decimals can leave a
    // tiny binary remainder.
    book(db, owner, {
      type: 'order_income',
      amount: net,
      description: `${what} (after ${dollars(cents(total - net))} fee)`,
      related_name: memberName(db, b),
      status: PAYMENT_STATE[status],
      reference,
      created_at: at(daysAgo),
    });
  };
  // 20 cartons at 49 make 980: the buyer is booked -980 and the seller 931, with a fee of 49, both
  // in the escrow state.
  order(sipho, pMango, 20, 'escrow_held', 3, {
    buyer_note: 'Please ship with the macadamia consignment.',
  });
  order(sipho, pMac, 300, 'shipped', 12);
  order(sipho, pCoffee, 1200, 'completed', 70);
  // A dispute keeps both entries in escrow, just like an order that is held or shipped.
  order(sipho, pBag, 50, 'disputed', 25, {
    dispute_reason: 'Twelve bags arrived with broken zips.',
    admin_note: 'Seller asked for photos.',
  });
  // The refund shows only in the state of the two entries, -1470 and 1396.5; this helper adds no
  // reversing pair.
  order(fatuma, pMango, 30, 'refunded', 40, {
    dispute_reason: 'Cartons never arrived.',
    admin_note: 'Refunded after courier confirmed loss.',
  });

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
  // The company id is passed separately because an inquiry may have no product. When there is one,
  // the id must be that product's own `mfr_id`, as nothing compares them. Adding an inquiry leaves
  // the product's `inquiries` counter at the figure given above.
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
  // A question to the company itself: `product_id` is stored as null and only `mfr_id` tells who
  // receives it.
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
    // `daysAgo` is taken out because the record stores the computed `created_at` instead.
    const { daysAgo, ...rest } = r;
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
  // The lead ids are literal and follow the call order above: 1 is Sipho's import lead and 2 is
  // Baraka's export lead, so each has saved the other's. This needs `tradeLeads` to be empty at
  // the start, and a lead inserted before these two would shift the links.
  db.savedLeads.push(
    { user_id: sipho.id, lead_id: 2, created_at: at(1) },
    { user_id: baraka.id, lead_id: 1, created_at: at(1) },
  );
}
