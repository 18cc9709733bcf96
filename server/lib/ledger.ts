// What a member's ledger rows add up to. The seed builds every wallet from its rows and the
// money routes change a wallet and its rows together, so the wallet's figures are always the
// sums of the rows the member can read on the transactions list.
import { cents, type TransactionRec, type WalletRec } from '../store';

// Older ledger entries were booked under the payout's own type or a plain "investment"; the
// app knows the ledger kinds, so those are sent and summed as the kind they stand for.
const LEDGER_KIND: Record<string, string> = {
  investment: 'investment_out',
  return: 'payout_in',
  dividend: 'payout_in',
  principal: 'payout_in',
};
export const kindOf = (type: string): string => LEDGER_KIND[type] ?? type;

/** Money that was booked but never moved, or moved back. */
const VOID_STATUSES = new Set(['refunded', 'rejected', 'cancelled', 'failed']);
/** Money that has left the available balance but is still held by the platform. */
const HELD_STATUSES = new Set(['pending', 'escrow']);
/** Kinds of money a member receives from another member. */
const RECEIVED_KINDS = new Set(['investment_in', 'order_income', 'payout_in']);

type Row = Pick<TransactionRec, 'type' | 'amount' | 'status'>;

/**
 * Whether a row moves the balance: money out leaves at once (a withdrawal or an escrow payment
 * is held from then on), money in counts only once it has arrived.
 */
export function rowCounts(t: Row): boolean {
  if (VOID_STATUSES.has(t.status)) return false;
  return t.amount < 0 || t.status === 'completed';
}

export type LedgerFigures = Omit<WalletRec, 'user_id'> & {
  /** what the member's orders took from the wallet, held in escrow or paid */
  spent: number;
};

export function ledgerFigures(rows: readonly Row[]): LedgerFigures {
  const f = {
    balance: 0,
    locked_balance: 0,
    total_deposited: 0,
    total_invested: 0,
    total_received: 0,
    spent: 0,
  };
  for (const t of rows) {
    if (!rowCounts(t)) continue;
    const kind = kindOf(t.type);
    f.balance += t.amount;
    if (t.amount < 0 && HELD_STATUSES.has(t.status)) f.locked_balance -= t.amount;
    if (kind === 'deposit') f.total_deposited += t.amount;
    // a pending investment is held, not yet invested: the portfolio counts settled ones only
    if (kind === 'investment_out' && t.status === 'completed') f.total_invested -= t.amount;
    if (kind === 'order_payment') f.spent -= t.amount;
    if (t.amount > 0 && RECEIVED_KINDS.has(kind)) f.total_received += t.amount;
  }
  return {
    balance: cents(f.balance),
    locked_balance: cents(f.locked_balance),
    total_deposited: cents(f.total_deposited),
    total_invested: cents(f.total_invested),
    total_received: cents(f.total_received),
    spent: cents(f.spent),
  };
}
