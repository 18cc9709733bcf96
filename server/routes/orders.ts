// Escrow orders: the buyer's payment is held from their wallet until they confirm delivery,
// then released, less the platform fee, to the seller's wallet. Each step checks the party and
// the order's state before touching anything, and the checks and the changes run without a
// pause between them, so a repeated or simultaneous call finds the order already moved on.
import { f, readBody } from '../lib/body';
import { done, page, refuse } from '../lib/envelope';
import { money } from '../lib/money';
import { notify } from '../lib/notify';
import { newestFirstById as newestFirst } from '../lib/order';
import { partyName } from '../lib/records';
import { memberOf, requireMember } from '../lib/session';
import type { Mount } from '../lib/types';
import { cents, nextId, nowIso, walletOf, type OrderRec, type Store, type UserRec } from '../store';

export const DISPUTE_MIN_CHARS = 10;
export const DISPUTE_MAX_CHARS = 2000;

/** States in which the buyer may still confirm delivery or open a dispute. */
const BUYER_OPEN = ['escrow_held', 'shipped'];
/** States in which the buyer's payment is still held in escrow. */
export const ESCROW_HELD = [...BUYER_OPEN, 'disputed'];

export const RELEASE_REFUSED =
  'The payment for this order cannot be released right now. The Quorvanta team has been told and will sort it out.';

/** An order as both parties see it; what was bought is read from the order, never the product. */
function orderView(db: Store, o: OrderRec) {
  return {
    id: o.id,
    product_id: o.product_id,
    quantity: o.quantity,
    product_name: o.product_name,
    unit: o.unit,
    unit_price: o.unit_price,
    buyer_name: partyName(db, o.buyer_user_id),
    seller_name: partyName(db, o.seller_user_id),
    status: o.status,
    total: o.total,
    fee_rate: o.fee_rate,
    net_amount: o.net_amount,
    reference: o.reference,
    buyer_note: o.buyer_note,
    dispute_reason: o.dispute_reason,
    admin_note: o.admin_note,
    created_at: o.created_at,
  };
}

const ORDER_ID = { order_id: f.id({ label: 'Order', required: true }) };
const NOT_FOUND = 'This order could not be found.';

/** The order, when the member is the given party to it; otherwise none (never another's). */
function orderOf(db: Store, me: UserRec, id: number, as: 'buyer' | 'seller') {
  const o = db.orders.find((x) => x.id === id);
  if (!o) return undefined;
  return (as === 'buyer' ? o.buyer_user_id : o.seller_user_id) === me.id ? o : undefined;
}

/** The ledger rows of an order, booked for both sides when it was placed. */
const orderRow = (db: Store, o: OrderRec, userId: number, type: string) =>
  db.transactions.find(
    (t) => t.user_id === userId && t.type === type && t.reference === o.reference,
  );

/** Books an order's release: the buyer's payment leaves the hold, the seller's income arrives. */
function settleRows(db: Store, o: OrderRec): void {
  const payment = orderRow(db, o, o.buyer_user_id, 'order_payment');
  if (payment) payment.status = 'completed';
  const income = orderRow(db, o, o.seller_user_id, 'order_income');
  if (income) {
    income.status = 'completed';
    return;
  }
  db.transactions.push({
    id: nextId(db, 'transactions'),
    user_id: o.seller_user_id,
    type: 'order_income',
    amount: o.net_amount,
    description: `Order ${o.reference}: ${o.quantity} × ${o.product_name}`,
    related_name: partyName(db, o.buyer_user_id),
    status: 'completed',
    reference: o.reference,
    created_at: nowIso(),
  });
}

export function registerOrders({ api }: Mount): void {
  api.get('/orders', requireMember(), (c) => {
    const me = memberOf(c);
    const db = c.get('db');
    const list = (pick: (o: OrderRec) => boolean) =>
      db.orders
        .filter(pick)
        .sort(newestFirst)
        .map((o) => orderView(db, o));
    return page(c, {
      purchases: list((o) => o.buyer_user_id === me.id),
      sales: list((o) => o.seller_user_id === me.id),
    });
  });

  api.post('/orders/ship', requireMember(), async (c) => {
    const me = memberOf(c);
    const db = c.get('db');
    const b = await readBody(c, ORDER_ID);
    const o = orderOf(db, me, b.order_id, 'seller');
    if (!o) return refuse(c, NOT_FOUND, 404);
    if (o.status !== 'escrow_held') {
      return refuse(c, 'Only an order in escrow can be marked as shipped.', 409);
    }
    o.status = 'shipped';
    notify(
      db,
      o.buyer_user_id,
      'order',
      'Order shipped',
      `${partyName(db, o.seller_user_id)} has shipped ${o.quantity} × ${o.product_name}. Confirm delivery when it arrives.`,
    );
    return done(c, 'Marked as shipped. The buyer has been told.');
  });

  api.post('/orders/confirm', requireMember(), async (c) => {
    const me = memberOf(c);
    const db = c.get('db');
    const b = await readBody(c, ORDER_ID);
    const o = orderOf(db, me, b.order_id, 'buyer');
    if (!o) return refuse(c, NOT_FOUND, 404);
    if (!BUYER_OPEN.includes(o.status)) {
      return refuse(c, 'This order is no longer waiting for delivery.', 409);
    }
    const bw = walletOf(db, o.buyer_user_id);
    // a hold smaller than the order means the books are wrong: release nothing rather than
    // hide the gap, and leave it for the staff
    if (o.total - bw.locked_balance > 0.005) {
      console.error(
        `Escrow release refused: order ${o.reference} holds ${money(o.total)} but the buyer's hold is ${money(bw.locked_balance)}.`,
      );
      return refuse(c, RELEASE_REFUSED, 409);
    }
    // release: the held total leaves the buyer's escrow, the net reaches the seller
    o.status = 'completed';
    bw.locked_balance = cents(bw.locked_balance - o.total);
    const sw = walletOf(db, o.seller_user_id);
    sw.balance = cents(sw.balance + o.net_amount);
    sw.total_received = cents(sw.total_received + o.net_amount);
    settleRows(db, o);
    notify(
      db,
      o.seller_user_id,
      'order',
      'Payment released',
      `${money(o.net_amount)} for order ${o.reference} was added to your wallet.`,
    );
    return done(c, `Delivery confirmed. ${money(o.net_amount)} was released to the seller.`);
  });

  api.post('/orders/dispute', requireMember(), async (c) => {
    const me = memberOf(c);
    const db = c.get('db');
    const b = await readBody(c, {
      ...ORDER_ID,
      reason: f.text({ label: 'Reason', required: true, max: DISPUTE_MAX_CHARS }),
    });
    if (b.reason.length < DISPUTE_MIN_CHARS) {
      return refuse(
        c,
        `Please describe the problem in at least ${DISPUTE_MIN_CHARS} characters.`,
        400,
      );
    }
    const o = orderOf(db, me, b.order_id, 'buyer');
    if (!o) return refuse(c, NOT_FOUND, 404);
    if (!BUYER_OPEN.includes(o.status)) {
      return refuse(c, 'A dispute can only be opened while the payment is in escrow.', 409);
    }
    o.status = 'disputed';
    o.dispute_reason = b.reason;
    notify(
      db,
      o.seller_user_id,
      'order',
      'Order disputed',
      `The buyer opened a dispute on order ${o.reference}. The payment stays in escrow while the Quorvanta team reviews it.`,
    );
    return done(c, 'Dispute opened. The Quorvanta team will be in touch.');
  });
}
