// The stand-in for the hosted card and mobile-money payment page. A deposit call creates a
// payment here and sends the member to its address; the page credits the wallet and returns to
// the address recorded with the payment.
import { randomBytes } from 'node:crypto';

import { cents, nextId, nowIso, userById, walletOf, type PaymentRec, type Store } from '../store';
import { Refusal } from './envelope';
import { money } from './money';
import { notify } from './notify';

/** Schemes the page may return to: the app's own, Expo Go's, and web addresses. */
const RETURN_SCHEMES = ['quorvanta:', 'exp:', 'exps:', 'http:', 'https:'];

export function validReturnUrl(url: string): boolean {
  try {
    return RETURN_SCHEMES.includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

/**
 * Records a pending payment and gives the page's address under `origin` (the site's origin).
 * Refuses a return address the page could not safely send the member to.
 */
export function createPayment(
  db: Store,
  p: { userId: number; amount: number; returnUrl: string; origin: string },
): { ref: string; url: string } {
  if (!validReturnUrl(p.returnUrl)) throw new Refusal('The return address is not valid.');
  if (!(p.amount > 0)) throw new Refusal('Enter an amount above zero.');
  const ref = `QVP-${randomBytes(12).toString('hex').toUpperCase()}`;
  db.payments.push({
    ref,
    user_id: p.userId,
    amount: cents(p.amount),
    return_url: p.returnUrl,
    status: 'pending',
    created_at: nowIso(),
  });
  return { ref, url: `${p.origin}/pay/${ref}` };
}

/** Whether a payment can still be made: pending, for an account that is still open. */
export function payable(db: Store, pay: PaymentRec): 'pending' | 'closed' | 'settled' {
  if (pay.status !== 'pending') return 'settled';
  // a closed account's wallet is beyond its member's reach: take no money into it
  if (!userById(db, pay.user_id)) return 'closed';
  return 'pending';
}

/** Completes a payment that is `payable`: the wallet is credited once. Gives whether it was. */
export function completePayment(db: Store, pay: PaymentRec): boolean {
  if (payable(db, pay) !== 'pending') return false;
  pay.status = 'completed';
  const w = walletOf(db, pay.user_id);
  w.balance = cents(w.balance + pay.amount);
  w.total_deposited = cents(w.total_deposited + pay.amount);
  const at = nowIso();
  db.transactions.push({
    id: nextId(db, 'transactions'),
    user_id: pay.user_id,
    type: 'deposit',
    amount: pay.amount,
    description: 'Wallet deposit via Pesapal',
    related_name: 'Pesapal',
    status: 'completed',
    reference: pay.ref,
    created_at: at,
  });
  notify(
    db,
    pay.user_id,
    'deposit',
    'Deposit received',
    `${money(pay.amount)} was added to your wallet.`,
  );
  return true;
}

/** The return address with the outcome added as query values. */
export function returnAddress(pay: PaymentRec): string {
  const u = new URL(pay.return_url);
  u.searchParams.set('status', pay.status);
  u.searchParams.set('ref', pay.ref);
  return u.toString();
}
