// Returns to investors: a manufacturer pays a return, dividend or principal from its wallet to
// an investor who has invested in the company. The money moves at once, wallet to wallet.
import { f, readBody } from '../lib/body';
import { done, page, Refusal } from '../lib/envelope';
import { money } from '../lib/money';
import { notify } from '../lib/notify';
import { newestFirstById as newestFirst } from '../lib/order';
import { memberOf, requireMember } from '../lib/session';
import type { Mount } from '../lib/types';
import {
  cents,
  investorOfUser,
  manufacturerOfUser,
  nextId,
  nowIso,
  userById,
  walletOf,
  type InvestmentRec,
  type ManufacturerRec,
  type PayoutRec,
  type Store,
  type UserRec,
} from '../store';

export const PAYOUT_TYPES = ['return', 'dividend', 'principal'] as const;
/** Only a settled investment makes its investor someone the company can pay. */
const PAYABLE_STATUS = 'completed';
export const PAYOUT_NOTE_MAX = 500;

function investorName(db: Store, userId: number): string {
  const inv = investorOfUser(db, userId);
  const who = db.users.find((u) => u.id === userId);
  return inv?.company_name || who?.name || 'Investor';
}

function companyOf(db: Store, u: UserRec): ManufacturerRec {
  const m = manufacturerOfUser(db, u.id);
  if (!m) throw new Refusal('Complete your company profile first.');
  return m;
}

function receivedRow(db: Store, i: InvestmentRec) {
  return {
    id: i.id,
    investor_id: i.investor_user_id,
    investor_name: investorName(db, i.investor_user_id),
    created_at: i.created_at,
    platform_tx_ref: i.reference,
    amount: i.amount,
    net_amount: i.net_amount,
    status: i.status,
  };
}

function payoutRow(db: Store, p: PayoutRec) {
  return {
    id: p.id,
    investor_name: investorName(db, p.investor_user_id),
    type: p.type,
    amount: p.amount,
    created_at: p.created_at,
    ...(p.note ? { notes: p.note } : {}),
  };
}

export function registerReturns({ api }: Mount): void {
  api.get('/manufacturer/returns', requireMember('manufacturer'), (c) => {
    const db = c.get('db');
    const me = memberOf(c);
    const m = manufacturerOfUser(db, me.id);
    const received = m ? db.investments.filter((i) => i.mfr_id === m.id) : [];
    const payouts = m ? db.payouts.filter((p) => p.mfr_id === m.id) : [];
    return page(c, {
      wallet: { ...walletOf(db, me.id) },
      received: [...received].sort(newestFirst).map((i) => receivedRow(db, i)),
      payouts: [...payouts].sort(newestFirst).map((p) => payoutRow(db, p)),
    });
  });

  api.post('/manufacturer/returns/pay', requireMember('manufacturer'), async (c) => {
    const db = c.get('db');
    const me = memberOf(c);
    const body = await readBody(c, {
      investor_id: f.id({ label: 'Investor', required: true }),
      amount: f.amount({ label: 'Amount', required: true }),
      type: f.text({ label: 'Payment type', required: true, oneOf: PAYOUT_TYPES }),
      investment_request_id: f.id({ label: 'Investment' }),
      notes: f.text({ label: 'Note', max: PAYOUT_NOTE_MAX }),
    });
    const m = companyOf(db, me);

    const amount = body.amount;
    if (!(amount > 0)) throw new Refusal('Enter an amount above $0.00.');

    // only investors who have actually funded this company can be paid by it
    const funded = db.investments.filter(
      (i) =>
        i.mfr_id === m.id && i.investor_user_id === body.investor_id && i.status === PAYABLE_STATUS,
    );
    if (funded.length === 0) {
      throw new Refusal('You can only pay investors who have invested in your company.', 403);
    }
    const investment =
      body.investment_request_id === null
        ? null
        : funded.find((i) => i.id === body.investment_request_id);
    if (investment === undefined) {
      throw new Refusal('That investment is not one this investor made in your company.', 403);
    }
    const investor = userById(db, body.investor_id);
    if (!investor || investor.role !== 'investor') {
      throw new Refusal("This investor's account is closed, so it cannot be paid.", 404);
    }
    const mine = walletOf(db, me.id);
    if (amount > cents(mine.balance)) {
      throw new Refusal(
        `Not enough funds: your wallet balance is ${money(mine.balance)}. Deposit first or pay less.`,
      );
    }

    // everything checked: move the money and record it on both sides
    const theirs = walletOf(db, investor.id);
    const type = body.type as PayoutRec['type'];
    const now = nowIso();
    const name = investorName(db, investor.id);
    const note = body.notes;
    mine.balance = cents(mine.balance - amount);
    theirs.balance = cents(theirs.balance + amount);
    theirs.total_received = cents(theirs.total_received + amount);
    const payoutId = nextId(db, 'payouts');
    db.payouts.push({
      id: payoutId,
      mfr_id: m.id,
      investor_user_id: investor.id,
      investment_id: investment ? investment.id : null,
      type,
      amount,
      note,
      created_at: now,
    });
    const reference = `QVR-${String(510000 + payoutId * 11)}`;
    db.transactions.push({
      id: nextId(db, 'transactions'),
      user_id: me.id,
      type: 'payout_out',
      amount: -amount,
      description: note || `${type.charAt(0).toUpperCase()}${type.slice(1)} paid to ${name}`,
      related_name: name,
      status: 'completed',
      reference,
      created_at: now,
    });
    db.transactions.push({
      id: nextId(db, 'transactions'),
      user_id: investor.id,
      type,
      amount,
      description: note || `${type.charAt(0).toUpperCase()}${type.slice(1)} from ${m.company_name}`,
      related_name: m.company_name,
      status: 'completed',
      reference,
      created_at: now,
    });
    notify(
      db,
      investor.id,
      'payout',
      `${m.company_name} paid you ${money(amount)}`,
      `A ${type} of ${money(amount)} is in your wallet.${note ? ` Note: ${note}` : ''}`,
    );
    return done(c, `Paid ${money(amount)} to ${name}.`);
  });
}
