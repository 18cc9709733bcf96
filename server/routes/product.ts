// The marketplace product page: the product with its seller, a question to the seller and an
// order whose payment goes into escrow from the buyer's wallet.
import { AMOUNT_MAX, f, idParam, readBody } from '../lib/body';
import { done, page, refuse } from '../lib/envelope';
import { money, orderFigures, toCents } from '../lib/money';
import { notify } from '../lib/notify';
import { partyName, productCard } from '../lib/records';
import { memberOf, requireMember } from '../lib/session';
import type { Mount } from '../lib/types';
import {
  cents,
  LIMITS,
  nextId,
  nowIso,
  userById,
  walletOf,
  type ManufacturerRec,
  type ProductRec,
  type Store,
} from '../store';

export const MORE_FROM_SELLER = 6;
export const SIMILAR = 6;
export const INQUIRY_MAX_CHARS = 2000;
export const ORDER_NOTE_MAX_CHARS = 1000;
/** The largest quantity one order or inquiry may name. */
export const QUANTITY_MAX = 1_000_000;

const NOT_FOUND = 'This product could not be found.';
export const ORDER_TOTAL_WRONG =
  'The total does not match the price and quantity. Review your order and try again.';

/** Why an order confirmed at an older price is refused: the price it would be charged now. */
export function priceChanged(p: ProductRec): string {
  return `The price of this product changed to ${money(p.price)} per ${p.unit || 'unit'}. Review the new total.`;
}

/**
 * A product the member may see, with its seller: listed products of live sellers, and the
 * member's own products whatever their status.
 */
function visibleProduct(db: Store, id: number, memberId: number) {
  const p = db.products.find((x) => x.id === id);
  if (!p) return undefined;
  const m = db.manufacturers.find((x) => x.id === p.mfr_id);
  if (!m || !userById(db, m.user_id)) return undefined;
  if (p.status !== 'active' && m.user_id !== memberId) return undefined;
  return { p, m };
}

function listed(db: Store) {
  return db.products
    .map((p) => ({ p, m: db.manufacturers.find((x) => x.id === p.mfr_id) }))
    .filter(
      (x): x is { p: ProductRec; m: ManufacturerRec } =>
        x.p.status === 'active' && !!x.m && !!userById(db, x.m.user_id),
    );
}

export function registerProduct({ api }: Mount): void {
  api.get('/marketplace/product/:id', requireMember(), (c) => {
    const me = memberOf(c);
    const db = c.get('db');
    const found = visibleProduct(db, idParam(c), me.id);
    if (!found) return refuse(c, NOT_FOUND, 404);
    const { p, m } = found;
    if (m.user_id !== me.id) p.views += 1;
    const others = listed(db).filter((x) => x.p.id !== p.id);
    const mfrProducts = others
      .filter((x) => x.m.id === m.id)
      .slice(0, MORE_FROM_SELLER)
      .map((x) => productCard(x.m, x.p));
    const related = others
      .filter((x) => x.m.id !== m.id && p.category !== '' && x.p.category === p.category)
      .slice(0, SIMILAR)
      .map((x) => productCard(x.m, x.p));
    return page(c, { product: productCard(m, p), mfrProducts, related });
  });

  api.post('/marketplace/product/:id/inquire', requireMember(), async (c) => {
    const me = memberOf(c);
    const db = c.get('db');
    const id = idParam(c);
    const b = await readBody(c, {
      message: f.text({ label: 'Message', required: true, max: INQUIRY_MAX_CHARS }),
      quantity: f.int({ label: 'Quantity', min: 1, max: QUANTITY_MAX }),
    });
    const found = visibleProduct(db, id, me.id);
    if (!found) return refuse(c, NOT_FOUND, 404);
    const { p, m } = found;
    if (m.user_id === me.id) return refuse(c, 'This is your own product.', 403);
    const quantity = b.quantity ?? 1;
    db.inquiries.push({
      id: nextId(db, 'inquiries'),
      sender_id: me.id,
      product_id: p.id,
      mfr_id: m.id,
      message: b.message,
      quantity: String(quantity),
      status: 'new',
      created_at: nowIso(),
    });
    p.inquiries += 1;
    notify(
      db,
      m.user_id,
      'inquiry',
      'New inquiry',
      `${partyName(db, me.id)} asked about ${p.name}.`,
    );
    return done(c, 'Your inquiry was sent. The seller will reply in Messages.');
  });

  api.post('/orders/place', requireMember(), async (c) => {
    const me = memberOf(c);
    const db = c.get('db');
    const b = await readBody(c, {
      product_id: f.id({ label: 'Product', required: true }),
      quantity: f.int({ label: 'Quantity', required: true, min: 1, max: QUANTITY_MAX }),
      note: f.text({ label: 'Note', max: ORDER_NOTE_MAX_CHARS }),
      // the figures the buyer confirmed; older apps send neither
      unit_price: f.amount({ label: 'Unit price', min: 0 }),
      total: f.amount({ label: 'Total', min: 0 }),
    });
    const found = visibleProduct(db, b.product_id, me.id);
    if (!found) return refuse(c, NOT_FOUND, 404);
    const { p, m } = found;
    if (m.user_id === me.id) return refuse(c, 'You cannot order your own product.', 403);
    if (p.status !== 'active') return refuse(c, 'This product is not available to order.', 409);
    if (!(p.price > 0)) {
      return refuse(c, 'This product is priced on request. Ask the seller for a quote.', 409);
    }
    // the seller saved a new price while the buyer's sheet was open: charge nothing unconfirmed
    if (b.unit_price !== null && toCents(b.unit_price) !== toCents(p.price)) {
      return refuse(c, priceChanged(p), 409, { data: { unit_price: p.price, unit: p.unit } });
    }
    const minimum = Math.max(1, p.min_order);
    if (b.quantity < minimum) {
      return refuse(c, `The minimum order is ${minimum.toLocaleString('en-US')}.`, 400);
    }
    // the amounts are worked out here; the app's total is only checked against them
    const feeRate = LIMITS.fee_rate;
    const figures = orderFigures(p.price, b.quantity, feeRate);
    const { total, fee, net } = figures;
    if (b.total !== null && toCents(b.total) !== toCents(total)) {
      return refuse(c, ORDER_TOTAL_WRONG, 422);
    }
    if (total > AMOUNT_MAX) {
      return refuse(
        c,
        `An order can be at most ${money(AMOUNT_MAX)}. Order fewer, or ask the seller for a quote.`,
      );
    }
    const w = walletOf(db, me.id);
    if (w.balance < total) {
      return refuse(
        c,
        `Not enough funds: this order needs ${money(total)} and your wallet holds ${money(w.balance)}. Top up your wallet first.`,
        402,
        { redirect: '/wallet' },
      );
    }
    w.balance = cents(w.balance - total);
    w.locked_balance = cents(w.locked_balance + total);
    const id = nextId(db, 'orders');
    const reference = `QVO-${String(730000 + id * 29)}`;
    const at = nowIso();
    db.orders.push({
      id,
      product_id: p.id,
      // kept with the order: a later rename, new price or deletion of the product changes nothing
      product_name: p.name,
      unit: p.unit,
      unit_price: figures.unit_price,
      buyer_user_id: me.id,
      seller_user_id: m.user_id,
      quantity: b.quantity,
      total,
      fee_rate: feeRate,
      net_amount: net,
      status: 'escrow_held',
      reference,
      buyer_note: b.note,
      dispute_reason: '',
      admin_note: '',
      created_at: at,
    });
    // booked on both sides now, held until the buyer confirms delivery
    const what = `Order ${reference}: ${b.quantity} × ${p.name}`;
    db.transactions.push({
      id: nextId(db, 'transactions'),
      user_id: me.id,
      type: 'order_payment',
      amount: -total,
      description: what,
      related_name: m.company_name,
      status: 'escrow',
      reference,
      created_at: at,
    });
    db.transactions.push({
      id: nextId(db, 'transactions'),
      user_id: m.user_id,
      type: 'order_income',
      amount: net,
      description: `${what} (after ${money(fee)} fee)`,
      related_name: partyName(db, me.id),
      status: 'escrow',
      reference,
      created_at: at,
    });
    notify(
      db,
      m.user_id,
      'order',
      'New order',
      `${partyName(db, me.id)} ordered ${b.quantity} × ${p.name}. ${money(total)} is held in escrow until delivery is confirmed.`,
    );
    return done(c, `Order placed. ${money(total)} is held in escrow.`, { redirect: '/orders' });
  });
}
